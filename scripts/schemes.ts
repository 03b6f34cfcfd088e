/*
 * Writes src/main/schemes.generated.ts: the light and dark colour schemes the theme derives from
 * the app's green. Deriving them costs a colour science library in every first load of the web
 * build; the result never changes unless the green does.
 *
 *   npm run schemes            rewrite the module
 *   npm run schemes -- --check fail when the module is out of date
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

const ROOT = resolve(__dirname, '..');
export const OUTPUT = 'src/main/schemes.generated.ts';

/** The app's green, from which every colour of the theme comes. */
export const SOURCE = '#4CAF50';

export type Schemes = { light: Record<string, number>; dark: Record<string, number> };

export function deriveSchemes(source: string): Schemes {
  const { schemes } = themeFromSourceColor(argbFromHex(source));
  return { light: schemes.light.toJSON(), dark: schemes.dark.toJSON() };
}

const argb = (value: number) => `0x${(value >>> 0).toString(16).padStart(8, '0')}`;

export async function moduleSource(source: string, schemes: Schemes): Promise<string> {
  const block = (scheme: Record<string, number>) =>
    Object.entries(scheme)
      .map(([role, value]) => `    ${role}: ${argb(value)}, // ${hexFromArgb(value)}`)
      .join('\n');
  const text = [
    "// Written by `npm run schemes` from the app's green; do not edit.",
    '',
    `export const sourceColour = '${source}';`,
    '',
    '/** Material colour roles as ARGB numbers, as the colour library gives them. */',
    'export const schemes = {',
    '  light: {',
    block(schemes.light),
    '  },',
    '  dark: {',
    block(schemes.dark),
    '  },',
    '} as const;',
    '',
  ].join('\n');
  const prettier = await import('prettier');
  const file = join(ROOT, OUTPUT);
  return prettier.format(text, { ...(await prettier.resolveConfig(file)), filepath: file });
}

async function main(check: boolean): Promise<void> {
  const source = await moduleSource(SOURCE, deriveSchemes(SOURCE));
  const file = join(ROOT, OUTPUT);
  let current = '';
  try {
    current = readFileSync(file, 'utf8');
  } catch {
    // Not written yet.
  }
  if (current === source) console.log(`schemes: ${OUTPUT} is up to date`);
  else if (check) throw new Error(`${OUTPUT} is out of date: run \`npm run schemes\``);
  else {
    writeFileSync(file, source);
    console.log(`schemes: wrote ${OUTPUT}`);
  }
}

if (require.main === module) {
  main(process.argv.includes('--check')).catch((error: unknown) => {
    console.error(`schemes: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
