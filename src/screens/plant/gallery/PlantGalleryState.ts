import type { Plant } from '../../../model/Plant';

export abstract class PlantGalleryState {}

/** The images are not ready yet. */
export class PlantGalleryInitial extends PlantGalleryState {}

/** The images are to be shown; the plant has one at the index asked for. */
export class PlantGalleryLoadedState extends PlantGalleryState {
  constructor(readonly plant: Plant) {
    super();
  }
}
