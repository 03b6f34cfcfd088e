/*
 * Turns a list of plant ids into plant records: a load event carries the ids in, the handler
 * awaits the repository, and a loaded state carries the records out. Until that answer arrives the
 * state stays the initial one.
 */
import type { Plant } from '../../../model/Plant';
import { ScreenController } from '../../../platform/ScreenController';
import type { PlantRepository } from '../../../repository/PlantRepository';

export abstract class RelatedPlantsEvent {}

export class RelatedPlantsLoadEvent extends RelatedPlantsEvent {
  constructor(readonly ids: readonly number[]) {
    super();
  }
}

export abstract class RelatedPlantsState {}

export class RelatedPlantsInitState extends RelatedPlantsState {}

export class RelatedPlantsLoadedState extends RelatedPlantsState {
  constructor(readonly plants: readonly Plant[]) {
    super();
  }
}

/** The full records of a plant's related plants, in the order of their ids. */
export class RelatedPlantsBloc extends ScreenController<RelatedPlantsEvent, RelatedPlantsState> {
  constructor(plants: PlantRepository) {
    super(new RelatedPlantsInitState());
    this.on(RelatedPlantsLoadEvent, async (event, emit) => {
      // If the read rejects, nothing is emitted, so the state alone cannot tell waiting from
      // failing.
      emit(new RelatedPlantsLoadedState(await plants.findByIds(event.ids)));
    });
  }
}
