import type { FilterKind, BaseFilter } from '../../../filter/BaseFilter';
import { ScreenController } from '../../../platform/ScreenController';
import type { FilterRepository } from '../../../repository/FilterRepository';

/** An event for the edit screen of one filter kind. */
export abstract class FilterEditEvent {
  constructor(readonly kind: FilterKind) {}
}

export class FilterEditLoadEvent extends FilterEditEvent {}

/** Flips the selection of `filter`; the repository decides the new value, not the check box. */
export class FilterEditChangeEvent extends FilterEditEvent {
  constructor(
    kind: FilterKind,
    readonly filter: BaseFilter,
  ) {
    super(kind);
  }
}

/** Unticks every option of the kind. */
export class FilterEditClearEvent extends FilterEditEvent {}

export abstract class FilterEditState {}

export class FilterEditInitialState extends FilterEditState {}

/** While an event is handled: a first load may gather the names from the whole catalogue. */
export class FilterEditLoadingState extends FilterEditState {}

/** The kind's options: the repository's own list, whose flags change in place. */
export class FilterEditLoadedState extends FilterEditState {
  constructor(readonly filters: readonly BaseFilter[]) {
    super();
  }
}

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
