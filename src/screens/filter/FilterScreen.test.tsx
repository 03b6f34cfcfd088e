import { act, fireEvent, screen } from '@testing-library/react-native';

import { ColourFilter } from '../../filter/ColourFilter';
import { FilterRepository } from '../../repository/FilterRepository';
import { renderScreen } from '../../testing/renderScreen';

const busy = () =>
  screen.queryByTestId('filter-progress') ?? screen.queryByTestId('filter-edit-progress');

// Counting reads the catalogue from disk: let it finish, inside act, until no progress shows.
async function settle() {
  await act(async () => {});
  for (let round = 0; round < 100 && busy(); round++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
}

let view: Awaited<ReturnType<typeof renderScreen>> | undefined;

async function open(target: Parameters<typeof renderScreen>[0]) {
  view = await renderScreen(target);
  await settle();
  return view;
}

// The fixed option lists are shared by every repository: leave nothing ticked.
afterEach(async () => {
  await view?.registry.get(FilterRepository).clearAll();
  view = undefined;
});

async function tickColours(...labels: string[]) {
  fireEvent.press(screen.getByText(/^Colour \(/));
  await settle();
  expect(view!.currentRoute()?.name).toBe('/filter/colour');
  for (const label of labels) {
    fireEvent.press(screen.getByRole('checkbox', { name: label }));
    await settle();
  }
  await view!.goBack();
  await settle();
}

describe('FilterScreen', () => {
  it('shows the eight kinds with no ticks and the whole catalogue on the summary', async () => {
    await open({ route: '/filter' });
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(screen.getAllByText(/ selected\)$/).map((title) => title.props.children)).toEqual([
      'Colour (0 selected)',
      'Category (0 selected)',
      'Safety (0 selected)',
      'Family (0 selected)',
      'Phylum (0 selected)',
      'Class (0 selected)',
      'Order (0 selected)',
      'Genus (0 selected)',
    ]);
    expect(screen.getByTestId('filter-summary')).toHaveTextContent('Show 8 plants');
  });

  it('recounts on the return from an edit screen: two colours, the plants of either', async () => {
    await open({ route: '/filter' });
    await tickColours('Yellow', 'Purple');
    expect(view!.currentRoute()?.name).toBe('/filter');
    expect(screen.getByText('Colour (2 selected)')).toBeTruthy();
    expect(screen.getByTestId('filter-summary')).toHaveTextContent('Show 3 plants');
  });

  it('clears every kind with its action and recounts', async () => {
    await open({ route: '/filter' });
    await tickColours('Red');
    expect(screen.getByTestId('filter-summary')).toHaveTextContent('Show 2 plants');
    fireEvent.press(screen.getByLabelText('Clear all filters'));
    await settle();
    expect(screen.getByText('Colour (0 selected)')).toBeTruthy();
    expect(screen.getByTestId('filter-summary')).toHaveTextContent('Show 8 plants');
  });

  it('closes with the summary button and keeps the selections', async () => {
    const { stack, registry } = await open({ route: '/filter' });
    await tickColours('Green');
    fireEvent.press(screen.getByTestId('filter-summary'));
    await settle();
    expect(stack()).not.toContain('/filter');
    const counter = await registry.get(FilterRepository).getCounts();
    expect(counter.getCount(ColourFilter)).toBe(1);
  });
});
