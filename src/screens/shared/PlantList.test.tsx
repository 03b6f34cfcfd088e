import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useState } from 'react';
import { Button } from 'react-native-paper';

import { Plant } from '../../model/Plant';
import { plantJson } from '../../repository/__fixtures__/plants';
import { ImageRepository } from '../../repository/ImageRepository';
import { layOut, renderScreen } from '../../testing/renderScreen';
import { PlantList } from './PlantList';

const plants = Array.from({ length: 60 }, (_, index) =>
  Plant.fromJSON(plantJson({ id: index + 1, name: `Plant ${index + 1}`, variant: undefined })),
);

async function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 412, height: 141 * plants.length },
      layoutMeasurement: { width: 412, height: 800 },
    },
  });
  // The list draws in timed batches; wait until the last row in view is drawn.
  const last = Math.min(plants.length, Math.ceil((y + 800) / 141));
  await waitFor(() => expect(screen.getByTestId(`plant-tile-${last}`)).toBeOnTheScreen());
}

describe('PlantList', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('puts a divider between neighbours only', async () => {
    // The list's later batches wait on timers that, held, cannot draw after the test.
    jest.useFakeTimers();
    await renderScreen(<PlantList plants={plants.slice(0, 3)} testID="list" />);
    layOut('list');
    expect(screen.getAllByTestId(/^plant-tile-/)).toHaveLength(3);
    // Paper's divider is the only hairline-high view in a list of tiles.
    const dividers = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && hasHairlineHeight(node.props.style),
    );
    expect(dividers).toHaveLength(2);
  });

  it('draws tiles as they come into view and never draws one again when it scrolls back', async () => {
    // Each drawing of a tile asks for its thumbnail once: a count of drawings per plant.
    jest.useFakeTimers();
    const thumbnails = jest.spyOn(ImageRepository.prototype, 'getThumbnailLowRes');
    const drawn = () => {
      const counts = new Map<number, number>();
      for (const [plant] of thumbnails.mock.calls) {
        counts.set(plant.id as number, (counts.get(plant.id as number) ?? 0) + 1);
      }
      return counts;
    };
    await renderScreen(<PlantList plants={plants} testID="list" />);
    layOut('list');
    // The test renderer measures nothing: tell the list how tall its content is.
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 412, 141 * plants.length);
    await scrollTo(0);
    expect(drawn().has(1)).toBe(true);
    expect(drawn().has(60)).toBe(false);

    // Down to the end and back, a finger's scroll at a time.
    const end = 141 * plants.length - 800;
    const steps = Array.from({ length: 21 }, (_, step) => Math.round((end * step) / 20));
    for (const y of [...steps, ...steps.reverse()]) await scrollTo(y);

    expect(drawn().get(60)).toBe(1);
    expect([...drawn().values()].every((count) => count === 1)).toBe(true);
  });

  it('draws no tile again for a reloaded list of the same plants', async () => {
    jest.useFakeTimers();
    const thumbnails = jest.spyOn(ImageRepository.prototype, 'getThumbnailLowRes');
    await renderScreen(<Reloading plants={plants.slice(0, 5)} />);
    layOut('list');
    const before = thumbnails.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('reload'));
    expect(screen.getAllByTestId(/^plant-tile-/)).toHaveLength(5);
    expect(thumbnails.mock.calls.length).toBe(before);
  });
});

/** A list that a press fills with fresh records of the same plants, as a reload does. */
function Reloading({ plants: first }: { plants: Plant[] }) {
  const [list, setList] = useState(first);
  return (
    <>
      <Button onPress={() => setList(list.map((plant) => Plant.copyOf(plant)))}>reload</Button>
      <PlantList plants={list} testID="list" />
    </>
  );
}

function hasHairlineHeight(style: unknown): boolean {
  const flat = [style].flat(Infinity) as ({ height?: number } | undefined)[];
  return flat.some((part) => part?.height !== undefined && part.height > 0 && part.height < 1);
}
