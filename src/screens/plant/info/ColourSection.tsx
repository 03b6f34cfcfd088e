import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import type { Colour } from '../../../model/Plant';
import { colourOf } from '../../../model/vocabulary';
import { useTexts } from '../../../platform/useTexts';
import { useAppTheme } from '../../../theme/appTheme';
import { DetailRow } from '../../../widgets/DetailRow';
import { SectionHeading } from './SectionHeading';

/** An ARGB number as a CSS colour with alpha ("#rrggbbaa"). */
function cssColour(argb: number): string {
  const hex = (value: number) => value.toString(16).padStart(2, '0');
  const alpha = Math.floor(argb / 0x1000000) & 255;
  return `#${hex((argb >> 16) & 255)}${hex((argb >> 8) & 255)}${hex(argb & 255)}${hex(alpha)}`;
}

/** The flower or leaf colour by name, with a swatch of it. */
export function ColourSection({ colour }: { colour: Colour | undefined }) {
  const { t } = useTexts();
  const theme = useAppTheme();
  if (colour === undefined) return null;
  const gradient = colour.getColour();
  const known = colourOf(colour.id);
  // An id the app does not know has no swatch and no name to show.
  if (known === undefined || gradient.colors.length === 0) return null;
  const colours = gradient.colors.map(cssColour);
  const [first, second, ...rest] = colours;
  const border = { borderColor: theme.colors.onSurface };
  return (
    <>
      <SectionHeading>{t('terms.flower_leaf_colour')}</SectionHeading>
      <DetailRow
        title={t(known.textKey)}
        subtitle={t('colours.time_of_season')}
        subtitleLines={2}
        end={
          second === undefined ? (
            <View style={[styles.swatch, border, { backgroundColor: first }]} testID="swatch" />
          ) : (
            <LinearGradient
              colors={[first!, second, ...rest]}
              locations={gradient.stops as [number, number, ...number[]]}
              start={gradient.start}
              end={gradient.end}
              style={[styles.swatch, border]}
              testID="swatch"
            />
          )
        }
        testID="colour"
      />
    </>
  );
}

const styles = StyleSheet.create({
  swatch: { width: 40, height: 40, borderWidth: 1, borderRadius: 30, overflow: 'hidden' },
});
