import type { BaseFilter, FilterKind } from '../../../filter/BaseFilter';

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
