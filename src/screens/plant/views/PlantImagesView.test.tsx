/*
 * Exercises the photo grid: a labelled cell for each photo, the failure display, the way into the
 * gallery and the text for a plant without photos. The tests take plant 30 from the fixture
 * catalogue or build a plant from JSON. Picture errors are raised by hand through failOn, and
 * opened routes are read back from the render helper.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Plant } from '../../../model/Plant';
import { PlantRepository } from '../../../repository/PlantRepository';
import { fixtureBundle, imageJson, plantJson } from '../../../repository/__fixtures__/plants';
import { renderScreen } from '../../../testing/renderScreen';
import { PlantImagesView } from './PlantImagesView';

// Plant 30 of the fixture catalogue has three photos.
const marigold = () => new PlantRepository(fixtureBundle()).find(30);

/**
 * Fires the error event on the picture itself. The index counts from 0, so failOn(2) hits the cell
 * labelled Photo 3 of 3.
 */
const failOn = (index: number) =>
  fireEvent(screen.getByTestId(`image-${index}`), 'error', {
    nativeEvent: { error: 'network down' },
  });

describe('PlantImagesView', () => {
  it('shows one cell per photo, in order, each loading its address', async () => {
    await renderScreen(<PlantImagesView plant={await marigold()} />);
    const cells = screen.getAllByRole('button', { name: /^Photo \d of 3$/ });
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual([
      'Photo 1 of 3',
      'Photo 2 of 3',
      'Photo 3 of 3',
    ]);
    expect(screen.getByTestId('image-2').props.source).toEqual([
      expect.objectContaining({ uri: 'https://images.example.org/30/3.jpg' }),
    ]);
    // No load event has been fired, so all three cells still carry the loading label.
    expect(screen.getAllByLabelText('Loading photo')).toHaveLength(3);
  });

  it('shows the failure display in a cell whose photo fails, and only there', async () => {
    await renderScreen(<PlantImagesView plant={await marigold()} />);
    act(() => failOn(1));
    const failed = screen.getByTestId('image-1-failed');
    expect(within(failed).getByText('Failed to load')).toBeTruthy();
    expect(within(failed).getByText('Check your network connection')).toBeTruthy();
    expect(within(failed).getByText('wifi-off', { includeHiddenElements: true })).toBeTruthy();
    // A single match on the whole screen shows that the other two cells did not switch.
    expect(screen.getAllByText('Failed to load')).toHaveLength(1);
    expect(screen.getByTestId('image-0')).toBeTruthy();
  });

  it('shows the failure display in every cell when no photo can be fetched', async () => {
    await renderScreen(<PlantImagesView plant={await marigold()} />);
    act(() => [0, 1, 2].forEach(failOn));
    expect(screen.getAllByText('Failed to load')).toHaveLength(3);
    expect(screen.getAllByText('Check your network connection')).toHaveLength(3);
  });

  it('fails at once for a photo without an address', async () => {
    // The photo without an address stands beside one that has an address, so the test also shows
    // that only its own cell fails.
    const plant = Plant.fromJSON(
      plantJson({ images: [{ ...imageJson('x'), url: null }, imageJson('https://a.example/1')] }),
    );
    await renderScreen(<PlantImagesView plant={plant} />);
    expect(screen.getByTestId('image-0-failed')).toBeTruthy();
    expect(screen.getByTestId('image-1')).toBeTruthy();
  });

  it('opens the gallery at the tapped photo, loaded or failed', async () => {
    const { currentRoute, goBack } = await renderScreen(
      <PlantImagesView plant={await marigold()} />,
    );
    // Failing the third photo before tapping it covers the failed case; the first photo, tapped
    // after going back, covers one that has not failed.
    act(() => failOn(2));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Photo 3 of 3' })));
    expect(currentRoute()).toMatchObject({
      name: '/plant/gallery',
      params: { id: 30, index: 2 },
    });
    // The title counts from 1 while the route counts from 0, so index 2 reads as 3/3.
    expect(await screen.findByText('Pot Marigold (3/3)')).toBeTruthy();
    await goBack();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Photo 1 of 3' })));
    expect(currentRoute()).toMatchObject({ params: { id: 30, index: 0 } });
  });

  it('says in words that a plant has no photos', async () => {
    await renderScreen(<PlantImagesView plant={Plant.fromJSON(plantJson({ images: [] }))} />);
    expect(screen.getByText('No photos of this plant yet')).toBeTruthy();
    // Each cell is a button, so finding none proves that no cell was drawn.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
