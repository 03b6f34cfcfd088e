import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { Plant } from '../model/Plant';
import { openRoute } from '../platform/navigation';
import { useRepository } from '../platform/RepositoryScope';
import { useTexts } from '../platform/useTexts';
import { ImageRepository } from '../repository/ImageRepository';
import { PlantRepository } from '../repository/PlantRepository';
import { useAppTheme } from './appTheme';
import { DecorativeIcon } from './Icon';
import { safetyLook } from './safetyLook';
import { Thumbnail } from './Thumbnail';

/** A tile is as tall as its thumbnail, so lists can place tiles without measuring them. */
export const TILE_HEIGHT = 140;

type Props = {
  plant: Plant;
  /** Run when the plant screen this tile opened closes. */
  onReturn?: () => void;
};

/** The round rating badge; its accessible name is the rating's word, so colour is not needed. */
export function SafetyBadge({ plant }: { plant: Plant }) {
  const theme = useAppTheme();
  const { t } = useTexts();
  const look = safetyLook(plant.safety.value, theme.safety);
  return (
    <View
      style={[styles.badge, { backgroundColor: look.fill }]}
      accessibilityRole="image"
      accessibilityLabel={plant.safety.getText(t)}
      testID="safety-badge"
    >
      <DecorativeIcon name={look.icon} size={15} color={look.onFill} />
    </View>
  );
}

function PlantTileView({ plant, onReturn }: Props) {
  const theme = useAppTheme();
  const thumbnail = useRepository(ImageRepository).getThumbnailLowRes(plant);
  const plants = useRepository(PlantRepository);
  const families = plant.families.map((name) => name.value ?? '').join(', ');
  const combined = plant.getCombinedName();

  const id = plant.id;
  // A record without an id has no plant screen to open.
  const open =
    id === undefined
      ? undefined
      : () => {
          // Read the detail file beside the screen's code; the screen's own read then shares it.
          void plants.find(id).catch(() => undefined);
          void openRoute('/plant', { id, name: combined }).then(() => onReturn?.());
        };

  return (
    <TouchableRipple onPress={open} accessibilityRole="button" testID={`plant-tile-${plant.id}`}>
      <View style={styles.row}>
        <Thumbnail source={thumbnail.source} style={styles.thumbnail} />
        <View style={styles.text}>
          <View style={styles.lines}>
            <Text variant="titleMedium" style={styles.name} numberOfLines={1}>
              {combined}
            </Text>
            <Text variant="bodyMedium" style={styles.line} numberOfLines={1}>
              {plant.latinName.value ?? ''}
            </Text>
            <Text
              variant="bodyMedium"
              style={[styles.line, { fontFamily: theme.fonts.titleMedium.fontFamily }]}
              numberOfLines={1}
            >
              {families}
            </Text>
          </View>
          <SafetyBadge plant={plant} />
        </View>
      </View>
    </TouchableRipple>
  );
}

/** The one row of every plant list; drawn again only for another plant or return action. */
export const PlantTile = memo(
  PlantTileView,
  (before, after) => before.plant.id === after.plant.id && before.onReturn === after.onReturn,
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, height: TILE_HEIGHT },
  thumbnail: { width: 140, height: TILE_HEIGHT },
  text: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lines: { width: 140, marginLeft: 14, flexShrink: 1 },
  name: { fontSize: 17, margin: 1 },
  line: { margin: 1 },
  badge: {
    width: 35,
    height: 35,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
});
