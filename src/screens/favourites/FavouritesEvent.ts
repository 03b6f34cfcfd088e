export abstract class FavouritesEvent {}

/** Asks for the marked plants afresh. */
export class FavouritesLoadEvent extends FavouritesEvent {}

/** Forgets every favourite, then loads. */
export class FavouritesClearAllEvent extends FavouritesEvent {}
