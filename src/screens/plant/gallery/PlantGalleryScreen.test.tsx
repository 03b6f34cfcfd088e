import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memoryBundle, plantJson } from '../../../repository/__fixtures__/plants';
import { layOut, renderScreen, type RenderScreenOptions } from '../../../testing/renderScreen';

const openGallery = async (args: Record<string, unknown>, options?: RenderScreenOptions) => {
  const rendered = await renderScreen({ route: '/plant/gallery', args }, options);
  // The detail file is read from disk: wait for the position in the title or a problem page.
  await waitFor(() =>
    expect(screen.queryByTestId('not-found') ?? screen.queryByText(/\(\d+\/\d+\)$/)).not.toBeNull(),
  );
  if (screen.queryByTestId('gallery-body')) await act(async () => layOut('gallery-body', 400, 700));
  return rendered;
};

describe('PlantGalleryScreen', () => {
  it.each([
    [{ id: 30, index: 0 }, 'Pot Marigold (1/3)'],
    [{ id: '30', index: '2' }, 'Pot Marigold (3/3)'],
    [{ id: 7, index: 1 }, 'Water Mint (2/2)'],
  ])('opened with %j is titled %j', async (args, title) => {
    await openGallery(args);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows the photo in view on black, named for assistive technology', async () => {
    await openGallery({ id: 30, index: 1 });
    expect(screen.getByLabelText('Pot Marigold, photo 2 of 3')).toBeTruthy();
    expect(screen.getByTestId('gallery-body')).toHaveStyle({ backgroundColor: '#000000' });
  });

  it('fits a loaded photo to the page with its proportions kept', async () => {
    await openGallery({ id: 30, index: 0 });
    const [first] = screen.getAllByTestId('gallery-image');
    await act(async () =>
      fireEvent(first!, 'load', {
        nativeEvent: { cacheType: 'none', source: { url: '', width: 800, height: 400 } },
      }),
    );
    expect(screen.getAllByTestId('gallery-image-box')[0]).toHaveStyle({ width: 400, height: 200 });
  });

  it('opens the credits of the photo in view', async () => {
    const { currentRoute } = await openGallery({ id: 30, index: 2 });
    await act(async () => fireEvent.press(screen.getByLabelText('Image credits')));
    expect(currentRoute()).toMatchObject({
      name: '/plant/gallery/image/copyright',
      params: { id: 30, index: 2 },
    });
  });

  it.each([
    [{ id: 30, index: 3 }, 'This plant has no photo number 4.'],
    [{ id: 404, index: 0 }, 'No plant has the id 404.'],
    [{ id: 9, index: 0 }, 'No plant has the id 9.'],
  ])('opened with %j shows a page saying %j, not a spinner', async (args, problem) => {
    await openGallery(args);
    expectProblem(problem);
  });

  it('says so for a plant without photos', async () => {
    const catalogue = memoryBundle({ 'assets/static/5.json': plantJson({ id: 5, images: [] }) });
    await openGallery({ id: 5, index: 0 }, { catalogue });
    expectProblem('No photos of this plant yet');
  });
});

function expectProblem(problem: string) {
  expect(screen.getByTestId('not-found')).toBeTruthy();
  expect(screen.getByText(problem)).toBeTruthy();
  expect(screen.queryByTestId('gallery-loading')).toBeNull();
}
