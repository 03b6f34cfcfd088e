import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

/** Font files by family name; each weight is its own family so native platforms find it. */
export const fontFiles = { Rubik_400Regular, Rubik_500Medium, Rubik_700Bold };

export const Rubik = {
  regular: 'Rubik_400Regular',
  medium: 'Rubik_500Medium',
  bold: 'Rubik_700Bold',
} as const;

/** The green swatch, light to dark; 500 is the primary colour. */
export const green = {
  50: '#E8F5E9',
  100: '#C8E6C9',
  200: '#A5D6A7',
  300: '#81C784',
  400: '#66BB6A',
  500: '#4CAF50',
  600: '#43A047',
  700: '#388E3C',
  800: '#2E7D32',
  900: '#1B5E20',
} as const;

export const bottomBar = {
  selectedIconSize: 24,
  selectedColour: green[500],
  selectedLabel: { fontFamily: Rubik.medium, fontSize: 13 },
  unselectedLabel: { fontFamily: Rubik.regular, fontSize: 13 },
} as const;

export const appBar = {
  iconColour: '#000000',
  title: { fontFamily: Rubik.medium, color: '#000000' },
} as const;

export type AppTheme = MD3Theme;

/** The one light theme: every text style in Rubik, the green swatch as primary. */
export function buildTheme(base: MD3Theme = MD3LightTheme): AppTheme {
  const fonts = configureFonts({
    config: Object.fromEntries(
      Object.entries(base.fonts).map(([key, style]) => {
        const weight =
          typeof style === 'object' && style && 'fontWeight' in style ? style.fontWeight : '400';
        const fontFamily =
          Number(weight) >= 700 ? Rubik.bold : Number(weight) >= 500 ? Rubik.medium : Rubik.regular;
        return [key, { ...(style as object), fontFamily, fontWeight: 'normal' }];
      }),
    ),
  } as Parameters<typeof configureFonts>[0]);
  return {
    ...base,
    fonts,
    colors: {
      ...base.colors,
      primary: green[500],
      onPrimary: '#FFFFFF',
      primaryContainer: green[100],
      onPrimaryContainer: green[900],
      secondaryContainer: green[100],
      onSecondaryContainer: green[900],
      surfaceVariant: green[50],
    },
  };
}
