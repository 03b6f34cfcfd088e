import { act, fireEvent, screen } from '@testing-library/react-native';

import { FamilyFilter } from '../../../filter/FamilyFilter';
import { openRoute } from '../../../platform/navigation';
import { FilterRepository } from '../../../repository/FilterRepository';
import { renderScreen } from '../../../testing/renderScreen';

let view: Awaited<ReturnType<typeof renderScreen>> | undefined;

// Gathering the names reads the catalogue from disk: let it finish, inside act.
async function settle() {
  await act(async () => {});
  for (let round = 0; round < 100 && screen.queryByTestId('filter-edit-progress'); round++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
}

async function open(route: Parameters<typeof renderScreen>[0]) {
  view = await renderScreen(route);
  await settle();
  return view;
}

// The fixed option lists are shared by every repository: leave nothing ticked.
afterEach(async () => {
  await view?.registry.get(FilterRepository).clearAll();
  view = undefined;
});

const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

async function press(label: string) {
  fireEvent.press(screen.getByRole('checkbox', { name: label }));
  await settle();
}

describe('FilterEditScreen', () => {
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
    await settle();
    expect(ticked()).toEqual([]);
    expect(families[0]!.selected).toBe(true);
  });

  it('shows the same options with their ticks on the next opening', async () => {
    const { goBack, currentRoute } = await open({ route: '/filter/class' });
    await press('Liliopsida');
    await goBack();
    await act(async () => void openRoute('/filter/class'));
    await settle();
    expect(currentRoute()?.name).toBe('/filter/class');
    expect(ticked()).toEqual(['Liliopsida']);
  });
});
