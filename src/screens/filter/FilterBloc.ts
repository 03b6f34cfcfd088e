import type { FilterCounter } from '../../filter/FilterCounter';
import { ScreenController } from '../../platform/ScreenController';
import type { FilterRepository } from '../../repository/FilterRepository';

export abstract class FilterEvent {}

/** Recounts: after the overview opens and after every return from an edit screen. */
export class FilterLoadEvent extends FilterEvent {}

/** Unticks every option of every kind, then recounts. */
export class FilterClearEvent extends FilterEvent {}

export abstract class FilterState {}

/** The initial state, and the state while the counts are worked out. */
export class FilterInitialState extends FilterState {}

export class FilterLoadState extends FilterState {
  constructor(readonly counter: FilterCounter) {
    super();
  }
}

/** The filter overview's controller: the ticks of each kind and the plants that pass them. */
export class FilterBloc extends ScreenController<FilterEvent, FilterState> {
  constructor(filters: FilterRepository) {
    super(new FilterInitialState());
    this.on(FilterLoadEvent, async (_event, emit) => {
      emit(new FilterInitialState());
      emit(new FilterLoadState(await filters.getCounts()));
    });
    this.on(FilterClearEvent, async (_event, emit) => {
      emit(new FilterInitialState());
      await filters.clearAll();
      emit(new FilterLoadState(await filters.getCounts()));
    });
  }
}
