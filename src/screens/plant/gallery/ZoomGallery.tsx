import type { ReactElement } from 'react';
import { Gallery } from 'react-native-zoom-toolkit';

export type ZoomGalleryProps<T> = {
  data: readonly T[];
  initialIndex: number;
  renderItem: (item: T, index: number) => ReactElement;
  onIndexChange: (index: number) => void;
  maxScale: number;
};

/** Swipeable pages, each zoomed by pinch or double tap and panned when zoomed. */
export function ZoomGallery<T>({
  data,
  initialIndex,
  renderItem,
  onIndexChange,
  maxScale,
}: ZoomGalleryProps<T>) {
  return (
    <Gallery
      data={data as T[]}
      initialIndex={initialIndex}
      keyExtractor={(_, at) => String(at)}
      renderItem={renderItem}
      onIndexChange={onIndexChange}
      maxScale={maxScale}
    />
  );
}
