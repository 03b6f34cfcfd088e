export abstract class PlantEvent {}

/** Asks for the plant's full record from its detail file. */
export class PlantLoadEvent extends PlantEvent {
  constructor(readonly id: number) {
    super();
  }
}
