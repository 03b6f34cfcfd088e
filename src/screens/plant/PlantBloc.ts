import { ScreenController } from '../../platform/ScreenController';
import type { FavouritesRepository } from '../../repository/FavouritesRepository';
import type { PlantRepository } from '../../repository/PlantRepository';
import { PlantLoadEvent, type PlantEvent } from './PlantEvent';
import { PlantInitState, PlantLoadState, type PlantState } from './PlantState';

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
