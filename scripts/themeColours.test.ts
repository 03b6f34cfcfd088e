import { schemes as written } from '../src/theme/themeColours.generated';
import { schemes } from './themeColours';

describe('theme colours', () => {
  it('are written from the app green as the generator makes them now', () => {
    expect(written).toEqual(schemes());
  });

  it('keep body text readable on the surfaces of both schemes', () => {
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => {
        const c = parseInt(hex.slice(i, i + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const contrast = (a: string, b: string) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi! + 0.05) / (lo! + 0.05);
    };
    for (const scheme of Object.values(schemes())) {
      expect(contrast(scheme.onSurface, scheme.surface)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(scheme.primary, scheme.surface)).toBeGreaterThanOrEqual(4.5);
      // The selected tab's icon on its pill.
      expect(
        contrast(scheme.onSecondaryContainer, scheme.secondaryContainer),
      ).toBeGreaterThanOrEqual(3);
    }
  });
});
