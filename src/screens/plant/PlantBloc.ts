import type { Plant } from '../../model/Plant';
import { ScreenController } from '../../platform/ScreenController';
import type { FavouritesRepository } from '../../repository/FavouritesRepository';
import type { PlantRepository } from '../../repository/PlantRepository';

export abstract class PlantEvent {}

/** Asks for the plant's full record from its detail file. */
export class PlantLoadEvent extends PlantEvent {
  constructor(readonly id: number) {
    super();
  }
}

export abstract class PlantState {}

/** The initial state, and the state while the plant is being read. */
export class PlantInitState extends PlantState {}

/** The plant with every detail field filled. */
export class PlantLoadState extends PlantState {
  constructor(readonly plant: Plant) {
    super();
  }
}

/** Loads one plant from its detail file; a failed read goes to the error channel. */
export class PlantBloc extends ScreenController<PlantEvent, PlantState> {
  constructor(
    plants: PlantRepository,
    readonly favourites: FavouritesRepository,
  ) {
    super(new PlantInitState());
    this.on(PlantLoadEvent, async (event, emit) => {
      emit(new PlantInitState());
      emit(new PlantLoadState(await plants.find(event.id)));
    });
  }
}
