export abstract class AppEvent {}

export class AppInitEvent extends AppEvent {}

export class TabChangeEvent extends AppEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class AppReloadFavouritesEvent extends AppEvent {}
