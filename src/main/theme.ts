import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import type { AppTheme } from '../widgets/appTheme';
import { schemes } from './schemes.generated';

export { fontFiles, useAppFonts } from './appFonts';

export const Rubik = {
  regular: 'Rubik_400Regular',
  medium: 'Rubik_500Medium',
  bold: 'Rubik_700Bold',
} as const;

/** The green swatch, light to dark; 500 is the app's colour. */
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

export const bottomBarLabels = {
  selected: { fontFamily: Rubik.medium, fontSize: 13 },
  unselected: { fontFamily: Rubik.regular, fontSize: 13 },
} as const;

export const appBarTitle = { fontFamily: Rubik.medium } as const;

export const safetyFills = { safe: '#4CAF50', caution: '#FF9800', danger: '#F44336' } as const;

export type ColourMode = 'light' | 'dark';

// Every scheme colour comes from the app's green, so no toolkit lavender is left. The schemes
// are derived ahead of time (`npm run schemes`), so no colour library ships.
type Scheme = Readonly<Record<keyof (typeof schemes)['light'], number>>;

const argbFromHex = (hex: string): number => (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;
const hexFromArgb = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

function mix(over: string, under: string, amount: number): string {
  const a = argbFromHex(over);
  const b = argbFromHex(under);
  const channel = (shift: number) =>
    Math.round(((a >> shift) & 255) * amount + ((b >> shift) & 255) * (1 - amount));
  return hexFromArgb((255 << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0));
}

function colours(c: Scheme, base: MD3Theme['colors']): MD3Theme['colors'] {
  const hex = (argb: number) => hexFromArgb(argb);
  const surface = hex(c.surface);
  const primary = hex(c.primary);
  return {
    ...base,
    primary,
    onPrimary: hex(c.onPrimary),
    primaryContainer: hex(c.primaryContainer),
    onPrimaryContainer: hex(c.onPrimaryContainer),
    secondary: hex(c.secondary),
    onSecondary: hex(c.onSecondary),
    secondaryContainer: hex(c.secondaryContainer),
    onSecondaryContainer: hex(c.onSecondaryContainer),
    tertiary: hex(c.tertiary),
    onTertiary: hex(c.onTertiary),
    tertiaryContainer: hex(c.tertiaryContainer),
    onTertiaryContainer: hex(c.onTertiaryContainer),
    error: hex(c.error),
    onError: hex(c.onError),
    errorContainer: hex(c.errorContainer),
    onErrorContainer: hex(c.onErrorContainer),
    background: hex(c.background),
    onBackground: hex(c.onBackground),
    surface,
    onSurface: hex(c.onSurface),
    surfaceVariant: hex(c.surfaceVariant),
    onSurfaceVariant: hex(c.onSurfaceVariant),
    outline: hex(c.outline),
    outlineVariant: hex(c.outlineVariant),
    shadow: hex(c.shadow),
    scrim: hex(c.scrim),
    inverseSurface: hex(c.inverseSurface),
    inverseOnSurface: hex(c.inverseOnSurface),
    inversePrimary: hex(c.inversePrimary),
    elevation: {
      level0: 'transparent',
      level1: mix(primary, surface, 0.05),
      level2: mix(primary, surface, 0.08),
      level3: mix(primary, surface, 0.11),
      level4: mix(primary, surface, 0.12),
      level5: mix(primary, surface, 0.14),
    },
  };
}

function rubikFonts(base: MD3Theme): MD3Theme['fonts'] {
  return configureFonts({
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
}

/** The app's theme in the phone's colour mode: every text style in Rubik, every colour from green. */
export function buildTheme(mode: ColourMode = 'light'): AppTheme {
  const base = mode === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const scheme = mode === 'dark' ? schemes.dark : schemes.light;
  const colors = colours(scheme, base.colors);
  return {
    ...base,
    fonts: rubikFonts(base),
    colors,
    safety: { ...safetyFills, onFill: '#1C1B1F' },
    // Black on light bars as the design has it; on dark bars black would vanish.
    appBar:
      mode === 'dark'
        ? { iconColour: colors.onSurface, titleColour: colors.onSurface }
        : { iconColour: '#000000', titleColour: '#000000' },
    // Green 500 on its pill is too faint (2.1:1); the scheme's on-pill colour reads.
    bottomBar: { selectedColour: colors.onSecondaryContainer },
  };
}
