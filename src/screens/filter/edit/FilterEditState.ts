import type { BaseFilter } from '../../../filter/BaseFilter';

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
