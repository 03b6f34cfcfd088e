import type { SortType } from '../../model/SortType';
import { ScreenController } from '../../platform/ScreenController';
import type { SortRepository } from '../../repository/SortRepository';
import { SortChangeEvent, SortLoadEvent, type SortEvent } from './SortEvent';
import { SortInitial, type SortState } from './SortState';

/** The sort screen's controller: lists the six choices and stores the one picked. */
export class SortBloc extends ScreenController<SortEvent, SortState> {
  constructor(private readonly sorts: SortRepository) {
    super(new SortInitial(sorts.sortTypes));
    this.on(SortLoadEvent, (_event, emit) => {
      emit(new SortInitial(sorts.sortTypes));
    });
    this.on(SortChangeEvent, async (event, emit) => {
      await sorts.save(event.sortType);
      emit(new SortInitial(sorts.sortTypes));
    });
  }

  /** The choice in force now; the rows read it as they are drawn. */
  get inForce(): SortType {
    return this.sorts.current;
  }
}
