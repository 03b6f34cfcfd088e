export abstract class PlantGalleryEvent {}

/** Asks for the gallery to open at the image with this 0-based index. */
export class PlantGalleryLoadEvent extends PlantGalleryEvent {
  constructor(readonly index: number) {
    super();
  }
}
