import { ScreenController } from '../../platform/ScreenController';
import type { FilterRepository } from '../../repository/FilterRepository';
import type { PlantRepository } from '../../repository/PlantRepository';
import type { SortRepository } from '../../repository/SortRepository';
import { PlantsLoadEvent, type PlantsEvent } from './PlantsEvent';
import { PlantsInitState, PlantsLoadedState, type PlantsState } from './PlantsState';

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
