import type { FilterCounter } from '../../filter/FilterCounter';

export abstract class FilterState {}

/** The initial state, and the state while the counts are worked out. */
export class FilterInitialState extends FilterState {}

export class FilterLoadState extends FilterState {
  constructor(readonly counter: FilterCounter) {
    super();
  }
}
