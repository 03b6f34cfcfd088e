/*
 * Tests the controller behind one kind's edit screen, using a real repository over fixture plants.
 * Each test sends load, change or clear events and checks the recorded states, the errors and the
 * flags in the repository. The option lists are shared with the repository and changed in place,
 * so several checks depend on when a list is read.
 */
import type { BaseFilter, FilterKind } from '../../../filter/BaseFilter';
import { ColourFilter } from '../../../filter/ColourFilter';
import { FamilyFilter } from '../../../filter/FamilyFilter';
import { GenusFilter } from '../../../filter/GenusFilter';
import { FilterRepository } from '../../../repository/FilterRepository';
import { PlantRepository } from '../../../repository/PlantRepository';
import { fixtureBundle } from '../../../repository/__fixtures__/plants';
import { initTexts } from '../../../repository/__fixtures__/texts';
import { recordStates } from '../../../testing/recordStates';
import {
  FilterEditBloc,
  FilterEditChangeEvent,
  FilterEditClearEvent,
  FilterEditLoadEvent,
  FilterEditInitialState,
  FilterEditLoadedState,
  FilterEditLoadingState,
  type FilterEditState,
} from './FilterEditBloc';

beforeAll(initTexts);

/**
 * The controller is bound to one kind, a taxonomic one by default. It is returned beside the
 * recorder, so tests can read its state or subscribe to it themselves.
 */
function started(kind: FilterKind = FamilyFilter) {
  const filters = new FilterRepository(new PlantRepository(fixtureBundle()));
  const bloc = new FilterEditBloc(filters, kind);
  return { filters, bloc, ...recordStates(bloc) };
}

/**
 * Works on any slice of states, where `kinds` covers the whole record.
 */
const kindsOf = (states: FilterEditState[]) => states.map((state) => state.constructor);
const ticked = (list: readonly BaseFilter[]) =>
  list.filter((option) => option.selected).map((option) => option.label);

describe('FilterEditBloc', () => {
  it('gathers the names of a taxonomic kind on its first load and hands out the repository list', async () => {
    const { filters, bloc, send, states, kinds } = started();
    // The starting state is checked on the controller itself, as the recorder lists only what is
    // emitted afterwards.
    expect(bloc.state).toBeInstanceOf(FilterEditInitialState);
    await send(new FilterEditLoadEvent(FamilyFilter));
    expect(kinds()).toEqual([FilterEditLoadingState, FilterEditLoadedState]);
    const list = (states[1] as FilterEditLoadedState).filters;
    // Checks identity, not equal content: the state carries the repository's own array, so a saved
    // tick shows up in it without copying.
    expect(list).toBe(filters.getFilter(FamilyFilter));
    // Spelt as in the catalogue, capitals first; both spellings of one name stay.
    expect(list.map((option) => option.label)).toEqual([
      'Asphodelaceae',
      'Asteraceae',
      'Compositae',
      'Gramineae',
      'Lamiaceae',
      'Plantaginaceae',
      'Poaceae',
      'Rosaceae',
      'Xanthorrhoeaceae',
      'asteraceae',
    ]);
  });

  it('handles quick ticks one after the other, each shown with its flag flipped', async () => {
    const { bloc, send, states } = started(GenusFilter);
    await send(new FilterEditLoadEvent(GenusFilter));
    const [first, second] = (states[1] as FilterEditLoadedState).filters;
    // The flags change in place: take the ticks as each state arrives.
    const seen: string[][] = [];
    // Subscribed after the first load, so `seen` begins with the first tick. The labels are copied
    // out on arrival.
    bloc.subscribe((state) => {
      if (state instanceof FilterEditLoadedState) seen.push(ticked(state.filters));
    });
    await send(
      new FilterEditChangeEvent(GenusFilter, first!),
      new FilterEditChangeEvent(GenusFilter, second!),
      new FilterEditChangeEvent(GenusFilter, first!),
    );
    // Skips the two states of the first load, leaving a loading and loaded pair for each of the
    // three ticks.
    expect(kindsOf(states.slice(2))).toEqual([
      FilterEditLoadingState,
      FilterEditLoadedState,
      FilterEditLoadingState,
      FilterEditLoadedState,
      FilterEditLoadingState,
      FilterEditLoadedState,
    ]);
    // Aloe goes on, Bellis goes on, then Aloe goes off again. Had the lists been read at the end,
    // all three entries would show only Bellis, since they are the same array.
    expect(seen).toEqual([['Aloe'], ['Aloe', 'Bellis'], ['Bellis']]);
  });

  // Ticks two colours and one family, then clears colours. The family at index 1 is Asteraceae,
  // and it must still be ticked.
  it('clears its own kind only', async () => {
    const { filters, send, states, kinds } = started(ColourFilter);
    const colours = await filters.get(ColourFilter);
    const families = await filters.get(FamilyFilter);
    await filters.save(colours[0]!);
    await filters.save(colours[3]!);
    await filters.save(families[1]!);
    await send(new FilterEditClearEvent(ColourFilter));
    // Clearing works without a load event before it and ends with the list on screen.
    expect(kinds()).toEqual([FilterEditLoadingState, FilterEditLoadedState]);
    expect(ticked((states[1] as FilterEditLoadedState).filters)).toEqual([]);
    expect(ticked(families)).toEqual(['Asteraceae']);
  });

  // The first case names a kind other than the controller's. The second names the right kind but
  // carries a family option, so checking the event's kind alone would let it through.
  it.each([
    ['an option of another kind', FamilyFilter],
    ['an option of another kind under its own kind name', ColourFilter],
  ])('refuses %s, changes nothing and keeps the list on screen', async (_, eventKind) => {
    const { filters, send, kinds, errors } = started(ColourFilter);
    await send(new FilterEditLoadEvent(ColourFilter));
    const family = (await filters.get(FamilyFilter))[1]!;
    await send(new FilterEditChangeEvent(eventKind, family));
    expect(errors).toHaveLength(1);
    // These two states belong to the load. The refusal adds no loading state, so it happens before
    // anything is emitted and the list stays visible.
    expect(kinds()).toEqual([FilterEditLoadingState, FilterEditLoadedState]);
    expect(ticked(await filters.get(FamilyFilter))).toEqual([]);
  });

  it('keeps the progress state when a tick fails, and carries on with the next event', async () => {
    const { send, kinds, last, errors } = started(ColourFilter);
    // An option made here is in no list of the repository.
    await send(new FilterEditChangeEvent(ColourFilter, new ColourFilter('Teal', 'teal')));
    expect(kinds()).toEqual([FilterEditLoadingState]);
    expect(errors).toHaveLength(1);
    // A failed handler does not block the events after it, so a plain load is enough to bring the
    // list back.
    await send(new FilterEditLoadEvent(ColourFilter));
    expect(last()).toBeInstanceOf(FilterEditLoadedState);
  });
});
