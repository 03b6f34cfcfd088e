/*
 * Draws the coloured safety band and, below it, the reason for the rating when the record gives
 * one. The rating's value and the theme's safety colours go through safetyLook, which yields the
 * fill, the icon and the colour used on the fill; the words come from the rating itself through
 * the translator.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Plant } from '../../../model/Plant';
import { useTexts } from '../../../platform/useTexts';
import { useAppTheme } from '../../../theme/appTheme';
import { DecorativeIcon } from '../../../widgets/Icon';
import { safetyLook } from '../../../theme/safetyLook';
import { isBlank } from './names';

/** The rating's colour with its word and meaning, read out as one phrase; then why, if known. */
export function SafetySection({ plant }: { plant: Plant }) {
  const theme = useAppTheme();
  const { t } = useTexts();
  const look = safetyLook(plant.safety.value, theme.safety);
  // The reader gains this field; until then it may be absent.
  const reason = plant.safetyReason;
  // Word and meaning are nested in one outer Text, with a line break between them, so they form a
  // single element for a screen reader. The reason is skipped when undefined or only white space.
  return (
    <>
      <View style={[styles.band, { backgroundColor: look.fill }]} testID="safety-band">
        <DecorativeIcon name={look.icon} size={48} color={look.onFill} testID="safety-icon" />
        <Text style={styles.bandText} testID="safety-text">
          <Text variant="titleLarge" style={{ color: look.onFill }}>
            {plant.safety.getText(t)}
          </Text>
          {'\n'}
          <Text variant="bodySmall" style={{ color: look.onFill }}>
            {plant.safety.getDescription(t)}
          </Text>
        </Text>
      </View>
      {reason !== undefined && !isBlank(reason) && (
        <Text variant="bodyMedium" style={styles.reason} testID="safety-reason">
          {t('plant.why', { reason })}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  bandText: { flex: 1 },
  reason: { paddingHorizontal: 16, paddingVertical: 12 },
});
