import type { Plant } from '../../model/Plant';

export abstract class PlantsState {}

/** The initial state, and the state while a load is under way. */
export class PlantsInitState extends PlantsState {}

export class PlantsLoadedState extends PlantsState {
  constructor(readonly plants: readonly Plant[]) {
    super();
  }
}
