import type { Plant, PlantImage } from '../../../model/Plant';
import { ScreenController } from '../../../platform/ScreenController';
import type { PhotoRepository } from '../../../repository/PhotoRepository';
import type { PlantRepository } from '../../../repository/PlantRepository';

export abstract class PlantGalleryEvent {}

/** Asks for the gallery to open at the image with this 0-based index. */
export class PlantGalleryLoadEvent extends PlantGalleryEvent {
  constructor(readonly index: number) {
    super();
  }
}

export abstract class PlantGalleryState {}

/** The images are not ready yet. */
export class PlantGalleryInitial extends PlantGalleryState {}

/** The images are to be shown; there is one at the index asked for. */
export class PlantGalleryLoadedState extends PlantGalleryState {
  constructor(
    readonly plant: Plant,
    /** The detail file's photos, then those found on Commons. */
    readonly images: readonly PlantImage[],
  ) {
    super();
  }
}

/** The plant was found but has no image at the index asked for. */
export class NoImageAtIndex extends Error {
  constructor(
    readonly index: number,
    readonly count: number,
  ) {
    super(`No image at index ${index} of ${count}`);
    this.name = 'NoImageAtIndex';
  }
}

/**
 * Loads the plant of the gallery with its photos (the detail file's, then those of Commons) and
 * checks that it has the image to open at. A plant that cannot be read, or an index without an
 * image, goes to the error channel and no state follows.
 */
export class PlantGalleryBloc extends ScreenController<PlantGalleryEvent, PlantGalleryState> {
  constructor(plants: PlantRepository, photos: PhotoRepository, id: number) {
    super(new PlantGalleryInitial());
    this.on(PlantGalleryLoadEvent, async (event, emit) => {
      const plant = await plants.find(id);
      const { images } = await photos.imagesOf(plant);
      const count = images.length;
      if (!Number.isInteger(event.index) || event.index < 0 || event.index >= count) {
        throw new NoImageAtIndex(event.index, count);
      }
      emit(new PlantGalleryLoadedState(plant, images));
    });
  }
}
