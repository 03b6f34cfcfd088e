import { SortRepository } from '../../repository/SortRepository';
import { recordStates } from '../../testing/recordStates';
import { SortBloc, SortChangeEvent, SortLoadEvent, SortInitial } from './SortBloc';

function started() {
  const sorts = new SortRepository();
  const bloc = new SortBloc(sorts);
  return { sorts, bloc, ...recordStates(bloc) };
}

describe('SortBloc', () => {
  it('starts with the six choices and emits a new state for a load', async () => {
    const { sorts, bloc, states } = started();
    const first = bloc.state;
    expect(first).toBeInstanceOf(SortInitial);
    expect((first as SortInitial).sortTypes).toBe(sorts.sortTypes);
    bloc.add(new SortLoadEvent());
    await bloc.settled();
    expect(states).toHaveLength(1);
    expect(states[0]).not.toBe(first);
    expect(bloc.inForce).toBe(sorts.sortTypes[0]);
  });

  it('stores the choice before it emits, one event after the other', async () => {
    const { sorts, bloc, states } = started();
    const seen: unknown[] = [];
    bloc.subscribe(() => seen.push(sorts.current));
    bloc.add(new SortChangeEvent(sorts.sortTypes[3]!));
    bloc.add(new SortChangeEvent(sorts.sortTypes[5]!));
    await bloc.settled();
    expect(states.every((state) => state instanceof SortInitial)).toBe(true);
    expect(seen).toEqual([sorts.sortTypes[3], sorts.sortTypes[5]]);
    expect(bloc.inForce).toBe(sorts.sortTypes[5]);
  });
});
