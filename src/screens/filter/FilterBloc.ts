import { ScreenController } from '../../platform/ScreenController';
import type { FilterRepository } from '../../repository/FilterRepository';
import { FilterClearEvent, FilterLoadEvent, type FilterEvent } from './FilterEvent';
import { FilterInitialState, FilterLoadState, type FilterState } from './FilterState';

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
