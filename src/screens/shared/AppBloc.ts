import { ScreenController } from '../../platform/ScreenController';
import { PageController, ease } from '../../widgets/PageController';

export abstract class AppEvent {}

export class AppInitEvent extends AppEvent {}

export class TabChangeEvent extends AppEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class AppReloadFavouritesEvent extends AppEvent {}

export abstract class AppState {}

export class AppInitialState extends AppState {}

/** Carries nothing: each new one makes the main screen redraw. */
export class AppLoadedState extends AppState {}

export const TAB_ANIMATION_MS = 400;

/** Holds the selected tab of the main screen and drives its pages; lives for the whole run. */
export class AppBloc extends ScreenController<AppEvent, AppState> {
  currentIndex = 0;
  readonly pageController = new PageController(0);

  constructor() {
    super(new AppInitialState());
    this.on(AppInitEvent, (_event, emit) => {
      emit(new AppLoadedState());
      this.add(new TabChangeEvent(0));
    });
    this.on(TabChangeEvent, (event, emit) => {
      emit(new AppLoadedState());
      this.currentIndex = event.index;
      // Not waited for: the bar follows the visible page as the animation passes over it.
      void this.pageController.animateToPage(event.index, TAB_ANIMATION_MS, ease);
    });
    this.on(AppReloadFavouritesEvent, (_event, emit) => {
      emit(new AppLoadedState());
    });
  }

  /** A page change seen on screen (swipe or animation), written straight in without an event. */
  pageShown(index: number): boolean {
    this.pageController.page = index;
    if (index === this.currentIndex) return false;
    this.currentIndex = index;
    return true;
  }
}
