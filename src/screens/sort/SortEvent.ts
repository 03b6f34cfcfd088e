import type { SortType } from '../../model/SortType';

export abstract class SortEvent {}

export class SortLoadEvent extends SortEvent {}

/** Makes `sortType` the choice in force. */
export class SortChangeEvent extends SortEvent {
  constructor(readonly sortType: SortType) {
    super();
  }
}
