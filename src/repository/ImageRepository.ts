import { highResThumbnailPath, lowResThumbnailPath } from '../model/cataloguePaths';
import type { Plant } from '../model/Plant';

/** A packaged picture to show, scaled to fit its box without cropping or distortion. */
export interface ImageDescription {
  readonly path: string;
  /** Logical pixels; without it the picture takes the width it is given. */
  readonly width?: number;
  readonly contentFit: 'contain';
}

/** Names the two packaged thumbnails of a plant. */
export class ImageRepository {
  getThumbnailLowRes(plant: Pick<Plant, 'id'>): ImageDescription {
    return { path: lowResThumbnailPath(plant.id), width: 140, contentFit: 'contain' };
  }

  getThumbnailHighRes(plant: Pick<Plant, 'id'>): ImageDescription {
    return { path: highResThumbnailPath(plant.id), contentFit: 'contain' };
  }
}
