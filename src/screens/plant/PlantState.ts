import type { Plant } from '../../model/Plant';

export abstract class PlantState {}

/** The initial state, and the state while the plant is being read. */
export class PlantInitState extends PlantState {}

/** The plant with every detail field filled. */
export class PlantLoadState extends PlantState {
  constructor(readonly plant: Plant) {
    super();
  }
}
