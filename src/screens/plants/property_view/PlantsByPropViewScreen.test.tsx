import { act, cleanup, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ColourFilter } from '../../../filter/ColourFilter';
import { FamilyFilter } from '../../../filter/FamilyFilter';
import { openRoute } from '../../../platform/navigation';
import { FilterRepository } from '../../../repository/FilterRepository';
import { SortRepository } from '../../../repository/SortRepository';
import { renderScreen } from '../../../testing/renderScreen';

/** The list reads the catalogue: wait for the sentence above it, then let the tiles draw. */
async function loaded() {
  await screen.findByTestId('rank-sentence');
  // The tiles are drawn in a deferred pass after the list itself.
  await act(async () => {});
}

const listed = () =>
  screen.queryAllByTestId(/^plant-tile-/).map((tile) => Number(tile.props.testID.slice(11)));

const sentence = (count: number, rank: string) =>
  `The ${count} plant(s) below share the same ${rank} with the plant you selected`;

describe('PlantsByPropViewScreen', () => {
  // Unmount before the runner yields: a list's batched redraw, due 50 ms after its last update,
  // would otherwise fire outside act.
  afterEach(cleanup);

  it.each([
    // A family no other plant carries: the plant itself.
    ['/plants/family/view', 'Rosaceae', 'family', [4]],
    // Another letter case still matches, and any one of a plant's family names does.
    ['/plants/family/view', 'ASTERACEAE', 'family', [1, 2, 8]],
    ['/plants/phylum/view', 'Tracheophyta', 'phylum', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['/plants/class/view', 'Liliopsida', 'class', [5, 6]],
    ['/plants/order/view', 'Lamiales', 'order', [3, 7]],
    ['/plants/genus/view', 'Taraxacum', 'genus', [1, 8]],
    ['/plants/genus/view', 'Quercus', 'genus', []],
  ] as const)('%s?name=%s lists the plants that share it', async (route, name, rank, ids) => {
    await renderScreen({ route, args: { name } });
    await loaded();
    // The title is the name as passed.
    expect(screen.getByRole('header')).toHaveTextContent(name);
    expect(screen.getByText(sentence(ids.length, rank))).toBeTruthy();
    expect([...listed()].sort((a, b) => a - b)).toEqual(ids);
  });

  it('lists them in the sort order in force and ignores the filters in force', async () => {
    const { registry } = await renderScreen(<View />);
    const sorts = registry.get(SortRepository);
    await sorts.save(sorts.sortTypes[5]!);
    const filters = registry.get(FilterRepository);
    const yellow = (await filters.get(ColourFilter)).find((option) => option.value === 'yellow')!;
    await filters.save(yellow);
    await act(async () => void openRoute('/plants/class/view', { name: 'Magnoliopsida' }));
    await loaded();
    // Latin names descending: Taraxacum o., Taraxacum e., Mentha, Malus, Digitalis, Bellis.
    expect(listed()).toEqual([1, 8, 7, 4, 3, 2]);
    expect(filters.getFilter(FamilyFilter)).toEqual([]);
    expect((await filters.getCounts()).getCount(ColourFilter)).toBe(1);
  });

  it.each([[{}], [{ name: '   ' }]])(
    'shows the not-found page for the arguments %j',
    async (args) => {
      await renderScreen({ route: '/plants/family/view', args });
      expect(await screen.findByTestId('not-found')).toBeTruthy();
      expect(screen.getByText('The address has no name.')).toBeTruthy();
    },
  );
});
