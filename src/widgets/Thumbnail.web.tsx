import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { ThumbnailSource } from './ThumbnailSource';

type Props = { source: ThumbnailSource | undefined; style: StyleProp<ImageStyle> };

// The toolkit's own image keeps the image library out of the web's first script; a browser
// caches a thumbnail by its address anyway.

/** A packaged thumbnail, fitted without cropping; decoration, as the names beside it say it all. */
export function Thumbnail({ source, style }: Props) {
  if (source === undefined) return <Image style={style} />;
  return (
    <Image source={source} style={style} resizeMode="contain" accessibilityLabel="" aria-hidden />
  );
}
