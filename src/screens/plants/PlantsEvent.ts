import type { Criteria } from '../../model/Criteria';

export abstract class PlantsEvent {}

/** Asks for a fresh list: under the given criteria, or the filters in force when there are none. */
export class PlantsLoadEvent extends PlantsEvent {
  constructor(readonly criteria?: Criteria) {
    super();
  }
}
