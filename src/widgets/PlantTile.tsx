import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import type { Plant } from '../model/Plant';
import { useTexts } from '../platform/useTexts';
import { useAppTheme } from '../theme/appTheme';
import { DecorativeIcon } from './Icon';
import { safetyLook } from '../theme/safetyLook';
import { Thumbnail } from './Thumbnail';
import type { ThumbnailSource } from './ThumbnailSource';

/** A tile is as tall as its thumbnail, so lists can place tiles without measuring them. */
export const TILE_HEIGHT = 140;

type Props = {
  plant: Plant;
  /** The plant's low-resolution thumbnail; undefined draws an empty box of the same size. */
  thumbnail: ThumbnailSource | undefined;
  /** What a tap does; without it the tile is not a tap target. */
  onPress?: () => void;
};

/** The round rating badge; its accessible name is the rating's word, so colour is not needed. */
function SafetyBadge({ plant }: { plant: Plant }) {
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

/** The one row of every plant list: thumbnail, three lines of names and the rating badge. */
export function PlantTile({ plant, thumbnail, onPress }: Props) {
  const theme = useAppTheme();
  const families = plant.families.map((name) => name.value ?? '').join(', ');

  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" testID={`plant-tile-${plant.id}`}>
      <View style={styles.row}>
        <Thumbnail source={thumbnail} style={styles.thumbnail} />
        <View style={styles.text}>
          <View style={styles.lines}>
            <Text variant="titleMedium" style={styles.name} numberOfLines={1}>
              {plant.getCombinedName()}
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
