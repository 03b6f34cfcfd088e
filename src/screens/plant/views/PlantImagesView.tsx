import { View } from 'react-native';

import type { Plant } from '../../../model/Plant';

/** The images page: the plant's network photos in a two-column grid. */
export function PlantImagesView({ plant }: { plant: Plant }) {
  return <View testID={`PlantImagesView-${plant.id}`} />;
}
