import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FamilyFilter } from '../../../filter/FamilyFilter';
import { openRoute } from '../../../platform/navigation';
import { FilterRepository } from '../../../repository/FilterRepository';
import { renderScreen } from '../../../testing/renderScreen';

/** Opens the route and waits for its options: a taxonomic kind gathers them from the catalogue. */
async function open(route: Parameters<typeof renderScreen>[0]) {
  const view = await renderScreen(route);
  await screen.findByTestId('filter-options');
  return view;
}

const isTicked = (label: string): boolean =>
  screen.getByRole('checkbox', { name: label }).props.accessibilityState?.checked === true;

const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

/** Presses the row and waits until it shows the flag the repository flipped. */
async function press(label: string) {
  const before = isTicked(label);
  fireEvent.press(screen.getByRole('checkbox', { name: label }));
  await waitFor(() => expect(isTicked(label)).toBe(!before));
}

describe('FilterEditScreen', () => {
  // Unmount before the runner yields: a list's batched redraw, due 50 ms after its last update,
  // would otherwise fire outside act.
  afterEach(cleanup);

  it.each([
    ['/filter/colour', 'Colour', ['White', 'Yellow', 'Orange', 'Red', 'Blue', 'Purple', 'Green']],
    ['/filter/safety', 'Safety', ['Safe', 'In moderation', 'Sparingly', 'Toxic']],
    [
      '/filter/genus',
      'Genus',
      ['Aloe', 'Bellis', 'Digitalis', 'Malus', 'Mentha', 'Phleum', 'Taraxacum'],
    ],
  ] as const)('%s lists its options under its title, none ticked', async (route, title, labels) => {
    await open({ route });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual(
      labels,
    );
    expect(ticked()).toEqual([]);
  });

  it('ticks and unticks an option with each press', async () => {
    const { registry } = await open({ route: '/filter/family' });
    await press('Rosaceae');
    await press('Poaceae');
    expect(ticked()).toEqual(['Poaceae', 'Rosaceae']);
    await press('Rosaceae');
    expect(ticked()).toEqual(['Poaceae']);
    const selected = registry
      .get(FilterRepository)
      .getFilter(FamilyFilter)!
      .filter((option) => option.selected);
    expect(selected.map((option) => option.label)).toEqual(['Poaceae']);
  });

  it('clears the ticks of its kind only', async () => {
    const { registry } = await open({ route: '/filter/colour' });
    const filters = registry.get(FilterRepository);
    const families = await filters.get(FamilyFilter);
    await filters.save(families[0]!);
    await press('Red');
    await press('Blue');
    fireEvent.press(screen.getByLabelText('Clear the colour filter'));
    await waitFor(() => expect(ticked()).toEqual([]));
    expect(families[0]!.selected).toBe(true);
  });

  it('shows the same options with their ticks on the next opening', async () => {
    const { goBack, currentRoute } = await open({ route: '/filter/class' });
    await press('Liliopsida');
    await goBack();
    await act(async () => void openRoute('/filter/class'));
    await screen.findByTestId('filter-options');
    expect(currentRoute()?.name).toBe('/filter/class');
    expect(ticked()).toEqual(['Liliopsida']);
  });
});
