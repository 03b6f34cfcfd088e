import { View } from 'react-native';

import type { Plant } from '../../../model/Plant';

/** The information page: safety band, names, taxonomy, colour, edible parts, description, related plants. */
export function PlantInfoView({ plant }: { plant: Plant }) {
  return <View testID={`PlantInfoView-${plant.id}`} />;
}
