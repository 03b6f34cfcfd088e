import type { Plant } from '../../model/Plant';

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
