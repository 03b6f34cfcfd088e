import type { Plant } from '../model/Plant';

/** A packaged picture to show, scaled to fit its box without cropping or distortion. */
export interface ImageDescription {
  readonly path: string;
  /** Logical pixels; without it the picture takes the width it is given. */
  readonly width?: number;
  readonly contentFit: 'contain';
}

const THUMBNAILS = 'assets/static/thumbnails/';

/** Names the two packaged thumbnails of a plant. */
export class ImageRepository {
  getThumbnailLowRes(plant: Pick<Plant, 'id'>): ImageDescription {
    return { path: `${THUMBNAILS}${plant.id}_low_res.jpeg`, width: 140, contentFit: 'contain' };
  }

  getThumbnailHighRes(plant: Pick<Plant, 'id'>): ImageDescription {
    return { path: `${THUMBNAILS}${plant.id}_high_res.jpeg`, contentFit: 'contain' };
  }
}
