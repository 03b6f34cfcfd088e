import type { Criteria } from '../../model/Criteria';
import type { Plant } from '../../model/Plant';
import { ScreenController } from '../../platform/ScreenController';
import type { FilterRepository } from '../../repository/FilterRepository';
import type { PlantRepository } from '../../repository/PlantRepository';
import type { SortRepository } from '../../repository/SortRepository';

export abstract class PlantsEvent {}

/** Asks for a fresh list: under the given criteria, or the filters in force when there are none. */
export class PlantsLoadEvent extends PlantsEvent {
  constructor(readonly criteria?: Criteria) {
    super();
  }
}

export abstract class PlantsState {}

/** The initial state, and the state while a load is under way. */
export class PlantsInitState extends PlantsState {}

export class PlantsLoadedState extends PlantsState {
  constructor(readonly plants: readonly Plant[]) {
    super();
  }
}

/** Loads the plant list: the given criteria or the filters in force, in the sort order in force. */
export class PlantsBloc extends ScreenController<PlantsEvent, PlantsState> {
  constructor(plants: PlantRepository, filters: FilterRepository, sorts: SortRepository) {
    super(new PlantsInitState());
    this.on(PlantsLoadEvent, async (event, emit) => {
      emit(new PlantsInitState());
      const criteria = event.criteria ?? filters.getCriteria();
      // Read now, not when the event was sent: a return from the sort screen has just changed it.
      const list = await plants.findBy(criteria, sorts.current);
      emit(new PlantsLoadedState(list));
    });
  }
}
