import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageController } from '../../../widgets/PageController';
import { PageView } from '../../../widgets/PageView';
import { useLayoutSize } from '../../../widgets/useLayoutSize';
import type { ZoomGalleryProps } from './ZoomGallery';

// The browser's own events drive zoom here: the gesture library the phone uses would weigh the
// gallery down by a hundred and more kilobytes on the web.

type Zoom = { scale: number; x: number; y: number };
const FITTED: Zoom = { scale: 1, x: 0, y: 0 };
const WHEEL_STEP = 1.2;

/** Swipeable pages; double-click or the wheel zooms a photo, a drag pans it while zoomed. */
export function ZoomGallery<T>({
  data,
  initialIndex,
  renderItem,
  onIndexChange,
  maxScale,
}: ZoomGalleryProps<T>) {
  const [controller] = useState(() => new PageController(initialIndex));
  const [size, onLayout] = useLayoutSize();
  const [zoomed, setZoomed] = useState(false);
  return (
    <View style={styles.frame} onLayout={onLayout}>
      {size && (
        <PageView
          controller={controller}
          pageCount={data.length}
          width={size.width}
          height={size.height}
          swipeEnabled={!zoomed}
          onPageChanged={(index) => {
            setZoomed(false);
            onIndexChange(index);
          }}
          renderPage={(index) => (
            <ZoomPage maxScale={maxScale} onZoomed={setZoomed}>
              {renderItem(data[index]!, index)}
            </ZoomPage>
          )}
        />
      )}
    </View>
  );
}

function ZoomPage({
  maxScale,
  onZoomed,
  children,
}: {
  maxScale: number;
  onZoomed: (zoomed: boolean) => void;
  children: ReactNode;
}) {
  const box = useRef<View>(null);
  const [zoom, setZoom] = useState<Zoom>(FITTED);
  const current = useRef(zoom);
  const report = useRef(onZoomed);

  useEffect(() => {
    current.current = zoom;
    report.current = onZoomed;
  });

  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    const set = (next: Zoom) => {
      const scale = Math.min(maxScale, Math.max(1, next.scale));
      const zoomedNow = scale > 1;
      setZoom(zoomedNow ? { ...next, scale } : FITTED);
      report.current(zoomedNow);
    };
    // Zooms about a point of the page, so what is under the pointer stays under it.
    const about = (event: MouseEvent, scale: number) => {
      const rect = element.getBoundingClientRect();
      const px = event.clientX - rect.left - rect.width / 2;
      const py = event.clientY - rect.top - rect.height / 2;
      const { scale: from, x, y } = current.current;
      const k = scale / from;
      return { scale, x: px - (px - x) * k, y: py - (py - y) * k };
    };
    const onDoubleClick = (event: MouseEvent) =>
      set(current.current.scale > 1 ? FITTED : about(event, maxScale));
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const factor = event.deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP;
      set(about(event, current.current.scale * factor));
    };
    let drag: { x: number; y: number } | null = null;
    const onDown = (event: PointerEvent) => {
      if (current.current.scale > 1) drag = { x: event.clientX, y: event.clientY };
    };
    const onMove = (event: PointerEvent) => {
      if (!drag) return;
      const { scale, x, y } = current.current;
      set({ scale, x: x + event.clientX - drag.x, y: y + event.clientY - drag.y });
      drag = { x: event.clientX, y: event.clientY };
    };
    const onUp = () => {
      drag = null;
    };
    // A photo dragged by the browser itself would swallow the swipe.
    const onDragStart = (event: DragEvent) => event.preventDefault();
    element.addEventListener('dragstart', onDragStart);
    element.addEventListener('dblclick', onDoubleClick);
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('pointerdown', onDown);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    return () => {
      element.removeEventListener('dragstart', onDragStart);
      element.removeEventListener('dblclick', onDoubleClick);
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
    };
  }, [maxScale]);

  return (
    <View ref={box} style={styles.page}>
      <View
        // The page takes the pointer itself: a photo under it would start the browser's own drag.
        pointerEvents="none"
        style={[
          styles.centre,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
      >
        {children as ReactElement}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
