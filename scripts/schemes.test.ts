import { readFileSync } from 'node:fs';

import { buildTheme, green } from '../src/main/theme';
import { schemes, sourceColour } from '../src/main/schemes.generated';
import { OUTPUT, SOURCE, deriveSchemes, moduleSource } from './schemes';

describe(`${OUTPUT}`, () => {
  it('holds the schemes the colour library derives from the app green (`npm run schemes` rewrites it)', () => {
    expect(sourceColour).toBe(green[500]);
    expect(SOURCE).toBe(green[500]);
    expect(schemes).toEqual(deriveSchemes(green[500]));
  });

  it('is laid out as written', async () => {
    expect(readFileSync(OUTPUT, 'utf8')).toBe(await moduleSource(SOURCE, deriveSchemes(SOURCE)));
  });

  it.each(['light', 'dark'] as const)('gives the %s theme its colours as #rrggbb texts', (mode) => {
    const { colors } = buildTheme(mode);
    const library = deriveSchemes(green[500])[mode];
    const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
    expect([colors.primary, colors.background, colors.onSurface]).toEqual([
      hex(library.primary!),
      hex(library.background!),
      hex(library.onSurface!),
    ]);
  });
});
