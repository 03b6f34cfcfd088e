/*
 * Drives the filter overview through the app's routes, from opening it to ticking colours on their
 * edit screen, returning, clearing and closing. The helpers wait for visible text or test IDs at
 * each step, because the counts arrive asynchronously. Expected numbers follow from a catalogue of
 * eight plants.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ColourFilter } from '../../filter/ColourFilter';
import { FilterRepository } from '../../repository/FilterRepository';
import { renderScreen } from '../../testing/renderScreen';

type View = Awaited<ReturnType<typeof renderScreen>>;

/** Opens the overview and waits for its counts: counting reads the catalogue. */
async function open(): Promise<View> {
  // The summary button is drawn only in the loaded state, so finding it means the first count has
  // finished.
  const view = await renderScreen({ route: '/filter' });
  await screen.findByTestId('filter-summary');
  return view;
}

/**
 * An unticked box and one without an accessibility state both give false, while a label that is
 * not on screen throws.
 */
const checked = (label: string) =>
  screen.getByRole('checkbox', { name: label }).props.accessibilityState?.checked === true;

/** Ticks the colours on their edit screen and comes back once the overview shows `recounted`. */
async function tickColours(view: View, labels: string[], recounted: string) {
  // Matches the row by its start, so it is found whatever count it shows.
  fireEvent.press(screen.getByText(/^Colour \(/));
  await screen.findByTestId('filter-options');
  expect(view.currentRoute()?.name).toBe('/filter/colour');
  for (const label of labels) {
    // Each tick is awaited before the next press, so no press lands on a list that is still being
    // updated.
    fireEvent.press(screen.getByRole('checkbox', { name: label }));
    await waitFor(() => expect(checked(label)).toBe(true));
  }
  await view.goBack();
  // The recount starts only after the return, so `recounted` should be a text the overview did not
  // show before. Otherwise the wait could end on old counts.
  await screen.findByText(recounted);
}

describe('FilterScreen', () => {
  // Unmount before the runner yields: a list's batched redraw, due 50 ms after its last update,
  // would otherwise fire outside act.
  afterEach(cleanup);

  it('shows the eight kinds with no ticks and the whole catalogue on the summary', async () => {
    await open();
    expect(screen.getByText('Filters')).toBeTruthy();
    // The pattern picks out the kind rows by their ending, and comparing the whole array checks
    // their order too.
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
    const view = await open();
    // Yellow and purple are joined: one yellow plant and two purple ones give the 3 on the
    // summary.
    await tickColours(view, ['Yellow', 'Purple'], 'Colour (2 selected)');
    expect(view.currentRoute()?.name).toBe('/filter');
    expect(screen.getByTestId('filter-summary')).toHaveTextContent('Show 3 plants');
  });

  it('clears every kind with its action and recounts', async () => {
    const view = await open();
    await tickColours(view, ['Red'], 'Colour (1 selected)');
    expect(screen.getByTestId('filter-summary')).toHaveTextContent('Show 2 plants');
    fireEvent.press(screen.getByLabelText('Clear all filters'));
    // Waiting for the zero count first makes the summary safe to read, since both texts are drawn
    // from the same counter.
    await screen.findByText('Colour (0 selected)');
    expect(screen.getByTestId('filter-summary')).toHaveTextContent('Show 8 plants');
  });

  it('closes with the summary button and keeps the selections', async () => {
    const view = await open();
    const { stack, registry } = view;
    await tickColours(view, ['Green'], 'Colour (1 selected)');
    fireEvent.press(screen.getByTestId('filter-summary'));
    await waitFor(() => expect(stack()).not.toContain('/filter'));
    // Asks the repository after the screen has gone: the ticks live there and not in the screen,
    // so closing does not drop them.
    const counter = await registry.get(FilterRepository).getCounts();
    expect(counter.getCount(ColourFilter)).toBe(1);
  });
});
