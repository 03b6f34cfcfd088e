import { highResThumbnailPath, lowResThumbnailPath } from '../model/cataloguePaths';
import type { Plant } from '../model/Plant';

/** What an image view takes: a bundled asset id or an address. */
export type ImageSource = number | { readonly uri: string };

/** Finds the packaged picture for a path; undefined when the build has none. */
export type ImageResolver = (path: string) => ImageSource | undefined;

/** A packaged picture to show, scaled to fit its box without cropping or distortion. */
export interface ImageDescription {
  readonly path: string;
  /** Ready for an image view; undefined when the build has no such file. */
  readonly source: ImageSource | undefined;
  /** Logical pixels; without it the picture takes the width it is given. */
  readonly width?: number;
  readonly contentFit: 'contain';
}

/** Names the two packaged thumbnails of a plant and hands out what an image view needs. */
export class ImageRepository {
  constructor(private readonly resolve: ImageResolver = () => undefined) {}

  getThumbnailLowRes(plant: Pick<Plant, 'id'>): ImageDescription {
    const path = lowResThumbnailPath(plant.id);
    return { path, source: this.resolve(path), width: 140, contentFit: 'contain' };
  }

  getThumbnailHighRes(plant: Pick<Plant, 'id'>): ImageDescription {
    const path = highResThumbnailPath(plant.id);
    return { path, source: this.resolve(path), contentFit: 'contain' };
  }
}
