import { ScreenController } from '../../platform/ScreenController';
import type { FavouritesRepository } from '../../repository/FavouritesRepository';
import type { PlantRepository } from '../../repository/PlantRepository';
import {
  FavouritesClearAllEvent,
  FavouritesLoadEvent,
  type FavouritesEvent,
} from './FavouritesEvent';
import {
  FavouritesEmptyState,
  FavouritesInitial,
  FavouritesLoadedState,
  type FavouritesState,
} from './FavouritesState';

/** Loads the marked plants; no waiting state, so the last list stays until the next one is ready. */
export class FavouritesBloc extends ScreenController<FavouritesEvent, FavouritesState> {
  constructor(favourites: FavouritesRepository, plants: PlantRepository) {
    super(new FavouritesInitial());
    this.on(FavouritesLoadEvent, async (_event, emit) => {
      // Ids that are no plant find nothing and so drop out here, staying in the store.
      const list = await plants.findBy(favourites.getCriteria());
      emit(list.length > 0 ? new FavouritesLoadedState(list) : new FavouritesEmptyState());
    });
    this.on(FavouritesClearAllEvent, () => {
      // The removal is visible to the next read at once; only the disk write is left to finish.
      favourites.clearAll().catch(() => {});
      this.add(new FavouritesLoadEvent());
    });
  }
}
