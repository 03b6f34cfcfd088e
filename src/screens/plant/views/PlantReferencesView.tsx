import { View } from 'react-native';

import type { Plant } from '../../../model/Plant';

/** The references page: the plant's pages on the app's web site and in outside databases. */
export function PlantReferencesView({ plant }: { plant: Plant }) {
  return <View testID={`PlantReferencesView-${plant.id}`} />;
}
