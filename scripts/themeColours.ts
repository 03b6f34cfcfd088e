/**
 * Writes the app's light and dark colour schemes, derived from its green, into
 * src/theme/themeColours.generated.ts, so the colour science stays out of the app's first script.
 * Run `npm run theme-colours` after changing the app's colour.
 */
import { writeFileSync } from 'node:fs';
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

export const SOURCE_COLOUR = '#4CAF50';
export const OUTPUT = 'src/theme/themeColours.generated.ts';

const ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
] as const;

export type SchemeRole = (typeof ROLES)[number];

export function schemes(
  source = SOURCE_COLOUR,
): Record<'light' | 'dark', Record<SchemeRole, string>> {
  const theme = themeFromSourceColor(argbFromHex(source));
  const pick = (scheme: typeof theme.schemes.light) => {
    const json = scheme.toJSON() as Record<string, number>;
    return Object.fromEntries(
      ROLES.map((role) => [role, hexFromArgb(json[role]!).toUpperCase()]),
    ) as Record<SchemeRole, string>;
  };
  return { light: pick(theme.schemes.light), dark: pick(theme.schemes.dark) };
}

export function moduleText(): string {
  return `// Written by \`npm run theme-colours\` from the app's green (${SOURCE_COLOUR}); do not edit.\n\nexport const schemes = ${JSON.stringify(schemes(), null, 2)} as const;\n`;
}

if (require.main === module) {
  writeFileSync(OUTPUT, moduleText());
  console.log(`theme colours: wrote ${OUTPUT}`);
}
