import type { SortType } from '../../model/SortType';

export abstract class SortState {}

/** The one state: the choices to list. Which is in force is read when a row is drawn. */
export class SortInitial extends SortState {
  constructor(readonly sortTypes: readonly SortType[]) {
    super();
  }
}
