import { startTransition, useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type Size = { readonly width: number; readonly height: number };

/**
 * The size a view was laid out at, for pagers that need it in numbers. A screen hidden under a
 * pushed route measures as empty; the last real size is kept then.
 */
export function useLayoutSize(): [Size | null, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size | null>(null);
  const measured = useRef(false);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    const update = () =>
      setSize((old) =>
        old && old.width === width && old.height === height ? old : { width, height },
      );
    // What the first size lets in is drawn in slices; a later size is followed at once.
    if (measured.current) update();
    else startTransition(update);
    measured.current = true;
  }, []);
  return [size, onLayout];
}
