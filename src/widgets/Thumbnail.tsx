import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import type { ThumbnailSource } from './ThumbnailSource';

type Props = { source: ThumbnailSource | undefined; style: StyleProp<ImageStyle> };

/** A packaged thumbnail, fitted without cropping; decoration, as the names beside it say it all. */
export function Thumbnail({ source, style }: Props) {
  return (
    <Image
      source={source}
      style={style}
      contentFit="contain"
      accessibilityLabel=""
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
