import { act, fireEvent, screen } from '@testing-library/react-native';

import { openRoute } from '../../platform/navigation';
import { SortRepository } from '../../repository/SortRepository';
import { renderScreen } from '../../testing/renderScreen';

const LABELS = [
  'Name - Ascending',
  'Name - Descending',
  'Family - Ascending',
  'Family - Descending',
  'Latin - Ascending',
  'Latin - Descending',
];

const rows = () => screen.getAllByRole('radio');

const marked = () =>
  rows()
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

const settle = () => act(async () => {});

describe('SortScreen', () => {
  it('lists the six choices in order with the mark on name ascending at start', async () => {
    await renderScreen({ route: '/sort' });
    expect(screen.getByText('Sort by')).toBeTruthy();
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(LABELS);
    expect(marked()).toEqual(['Name - Ascending']);
  });

  it('stores another choice and closes at once; reopened, the mark is on it', async () => {
    const view = await renderScreen({ route: '/sort' });
    const sorts = view.registry.get(SortRepository);
    fireEvent.press(screen.getByText('Family - Descending'));
    await settle();
    expect(sorts.current).toBe(sorts.sortTypes[3]);
    expect(view.stack()).not.toContain('/sort');

    await act(async () => void openRoute('/sort'));
    expect(view.currentRoute()?.name).toBe('/sort');
    expect(marked()).toEqual(['Family - Descending']);
  });

  it('does nothing for the choice already in force, nor on the way back', async () => {
    const view = await renderScreen({ route: '/sort' });
    const sorts = view.registry.get(SortRepository);
    fireEvent.press(screen.getByText('Name - Ascending'));
    await settle();
    expect(view.currentRoute()?.name).toBe('/sort');
    await view.goBack();
    expect(sorts.current).toBe(sorts.sortTypes[0]);
  });
});
