import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { Plant } from '../../model/Plant';
import { plantJson } from '../../repository/__fixtures__/plants';
import { renderScreen } from '../../testing/renderScreen';
import { PlantTileItem } from './PlantTileItem';

const plantOf = (fields: Record<string, unknown>) => Plant.fromJSON(plantJson(fields));

describe('PlantTileItem', () => {
  it("draws the plant's packaged low-resolution thumbnail", async () => {
    await renderScreen(<PlantTileItem plant={plantOf({ id: 7 })} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'assets/static/thumbnails/7_low_res.jpeg',
    });
  });

  it('opens the plant with its id and combined name, and runs its return action on close', async () => {
    const onReturn = jest.fn();
    const { stack, currentRoute, goBack } = await renderScreen(
      <PlantTileItem
        plant={plantOf({ id: 7, name: 'Water Mint', variant: 'Wild' })}
        onReturn={onReturn}
      />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('plant-tile-7')));
    expect(stack().at(-1)).toBe('/plant');
    expect(currentRoute()?.params).toEqual({ id: 7, name: 'Water Mint (Wild)' });
    expect(onReturn).not.toHaveBeenCalled();
    await goBack();
    await waitFor(() => expect(onReturn).toHaveBeenCalledTimes(1));
  });

  it('opens nothing for a record without an id', async () => {
    const { stack } = await renderScreen(<PlantTileItem plant={plantOf({ id: undefined })} />);
    const before = stack();
    await act(async () => fireEvent.press(screen.getByTestId('plant-tile-undefined')));
    expect(stack()).toEqual(before);
  });
});
