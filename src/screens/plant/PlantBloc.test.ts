import { FavouritesRepository } from '../../repository/FavouritesRepository';
import { PlantRepository } from '../../repository/PlantRepository';
import { fixtureBundle } from '../../repository/__fixtures__/plants';
import { storeWith } from '../../repository/__fixtures__/stores';
import { recordStates } from '../../testing/recordStates';
import { PlantBloc, PlantLoadEvent, PlantInitState, PlantLoadState } from './PlantBloc';

async function blocOver() {
  const favourites = new FavouritesRepository(await storeWith());
  const bloc = new PlantBloc(new PlantRepository(fixtureBundle()), favourites);
  return { bloc, ...recordStates(bloc) };
}

describe('PlantBloc', () => {
  it('shows progress, then the plant read from its detail file', async () => {
    const { bloc, states, errors } = await blocOver();
    expect(bloc.state).toBeInstanceOf(PlantInitState);
    bloc.add(new PlantLoadEvent(7));
    await bloc.settled();
    expect(states.map((state) => state.constructor)).toEqual([PlantInitState, PlantLoadState]);
    const { plant } = states[1] as PlantLoadState;
    // Fields the lean list file leaves out come from the detail file.
    expect([plant.id, plant.description, plant.images.length, plant.related]).toEqual([
      7,
      'Water Mint is a plant of the family Lamiaceae.',
      2,
      [3],
    ]);
    expect(errors).toEqual([]);
  });

  it.each([
    ['has no detail file', 404],
    ['has a broken detail file', 9],
  ])('reports a plant that %s and stays in progress; the next load still runs', async (_, id) => {
    const { bloc, states, errors } = await blocOver();
    bloc.add(new PlantLoadEvent(id));
    await bloc.settled();
    expect(states.map((state) => state.constructor)).toEqual([PlantInitState]);
    expect(errors).toHaveLength(1);
    bloc.add(new PlantLoadEvent(3));
    await bloc.settled();
    expect((bloc.state as PlantLoadState).plant.id).toBe(3);
  });
});
