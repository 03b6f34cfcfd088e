import type { Plant } from '../../model/Plant';
import { ScreenController } from '../../platform/ScreenController';
import type { FavouritesRepository } from '../../repository/FavouritesRepository';
import type { PlantRepository } from '../../repository/PlantRepository';

export abstract class FavouritesEvent {}

/** Asks for the marked plants afresh. */
export class FavouritesLoadEvent extends FavouritesEvent {}

/** Forgets every favourite, then loads. */
export class FavouritesClearAllEvent extends FavouritesEvent {}

/** The removal of every favourite did not reach the disk; the list is back in the store. */
export class FavouritesClearFailedEvent extends FavouritesEvent {
  constructor(readonly cause: unknown) {
    super();
  }
}

export abstract class FavouritesState {}

/** Before the first load has finished. */
export class FavouritesInitial extends FavouritesState {}

export class FavouritesEmptyState extends FavouritesState {}

export class FavouritesLoadedState extends FavouritesState {
  /** Never empty; in catalogue order. */
  constructor(readonly plants: readonly Plant[]) {
    super();
  }
}

/** Reported on the error channel when a change to the favourites could not be saved. */
export class FavouritesNotSavedError extends Error {
  constructor(cause: unknown) {
    super('FavouritesBloc: the change to the favourites could not be saved', { cause });
  }
}

/** Loads the marked plants; no waiting state, so the last list stays until the next one is ready. */
export class FavouritesBloc extends ScreenController<FavouritesEvent, FavouritesState> {
  constructor(
    favourites: FavouritesRepository,
    private readonly plants: PlantRepository,
  ) {
    super(new FavouritesInitial());
    this.on(FavouritesLoadEvent, async (_event, emit) => {
      // Ids that are no plant find nothing and so drop out here, staying in the store.
      const list = await plants.findBy(favourites.getCriteria());
      emit(list.length > 0 ? new FavouritesLoadedState(list) : new FavouritesEmptyState());
    });
    this.on(FavouritesClearAllEvent, () => {
      // The removal is visible to the next read at once; only the disk write is left to finish.
      favourites
        .clearAll()
        .catch((error: unknown) => this.add(new FavouritesClearFailedEvent(error)));
      this.add(new FavouritesLoadEvent());
    });
    this.on(FavouritesClearFailedEvent, (event) => {
      // The store holds the list again: show it, and let the screen say nothing was removed.
      this.add(new FavouritesLoadEvent());
      throw new FavouritesNotSavedError(event.cause);
    });
  }

  /**
   * The listed plants with their full records, which alone hold the edible parts and the reason
   * for the rating, in the list's order. A record that cannot be read leaves the listed plant,
   * which then offers no part to feed.
   */
  plantsToShare(listed: readonly Plant[]): Promise<Plant[]> {
    return Promise.all(
      listed.map((plant) =>
        plant.id === undefined ? plant : this.plants.find(plant.id).catch(() => plant),
      ),
    );
  }
}
