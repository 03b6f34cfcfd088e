import type { FilterKind } from '../../../filter/BaseFilter';
import { ScreenController } from '../../../platform/ScreenController';
import type { FilterRepository } from '../../../repository/FilterRepository';
import {
  FilterEditChangeEvent,
  FilterEditClearEvent,
  FilterEditLoadEvent,
  type FilterEditEvent,
} from './FilterEditEvent';
import {
  FilterEditInitialState,
  FilterEditLoadedState,
  FilterEditLoadingState,
  type FilterEditState,
} from './FilterEditState';

/** The controller of one kind's edit screen: ticks, clears and lists that kind's options. */
export class FilterEditBloc extends ScreenController<FilterEditEvent, FilterEditState> {
  constructor(
    filters: FilterRepository,
    readonly kind: FilterKind,
  ) {
    super(new FilterEditInitialState());
    // Always this controller's kind: an event made for another kind cannot reach its options.
    const loaded = async () => new FilterEditLoadedState(await filters.get(kind));
    this.on(FilterEditLoadEvent, async (_event, emit) => {
      emit(new FilterEditLoadingState());
      emit(await loaded());
    });
    this.on(FilterEditChangeEvent, async (event, emit) => {
      // Another kind's option would change that kind's selection from this screen.
      if (event.filter.kind !== kind) {
        throw new Error(
          `FilterEditBloc: a ${event.filter.kind.key} option sent to the ${kind.key} screen`,
        );
      }
      emit(new FilterEditLoadingState());
      await filters.save(event.filter);
      emit(await loaded());
    });
    this.on(FilterEditClearEvent, async (_event, emit) => {
      emit(new FilterEditLoadingState());
      await filters.clear(kind);
      emit(await loaded());
    });
  }
}
