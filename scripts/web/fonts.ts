/*
 * The web build's fonts: each Rubik weight cut down to the Latin characters and packed as WOFF2,
 * declared by the page itself so text draws at once in a fallback face and takes Rubik when it
 * arrives. Only the weights the theme's text styles use are fetched early.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type Face = {
  /** The family name the theme's text styles ask for. */
  readonly family: string;
  /** The font file inside the project. */
  readonly source: string;
  /** Fetched with the page, before any script asks for it. */
  readonly preload: boolean;
};

export const FACES: readonly Face[] = [
  {
    family: 'Rubik_400Regular',
    source: 'node_modules/@expo-google-fonts/rubik/400Regular/Rubik_400Regular.ttf',
    preload: true,
  },
  {
    family: 'Rubik_500Medium',
    source: 'node_modules/@expo-google-fonts/rubik/500Medium/Rubik_500Medium.ttf',
    preload: true,
  },
  // No text style of the theme is bold; the browser fetches this face only if a text uses it.
  {
    family: 'Rubik_700Bold',
    source: 'node_modules/@expo-google-fonts/rubik/700Bold/Rubik_700Bold.ttf',
    preload: false,
  },
];

/** The Latin range as font services cut it: Western European letters and common punctuation. */
export const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, ' +
  'U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** Every character of a CSS unicode-range list. */
export function rangeCharacters(range: string): string {
  let out = '';
  for (const part of range.split(',')) {
    const match = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!match) throw new Error(`Not a unicode range: "${part.trim()}"`);
    const first = parseInt(match[1]!, 16);
    const last = match[2] === undefined ? first : parseInt(match[2], 16);
    if (last < first) throw new Error(`Range runs backwards: "${part.trim()}"`);
    for (let code = first; code <= last; code++) out += String.fromCodePoint(code);
  }
  return out;
}

export type WrittenFace = Face & { readonly url: string };

/** Writes each face's Latin WOFF2 into dist/fonts, named by its content so caches never mix. */
export async function writeFonts(
  root: string,
  dist: string,
  faces: readonly Face[] = FACES,
): Promise<WrittenFace[]> {
  const { default: subsetFont } = await import('subset-font');
  const characters = rangeCharacters(LATIN_RANGE);
  mkdirSync(join(dist, 'fonts'), { recursive: true });
  const written: WrittenFace[] = [];
  for (const face of faces) {
    const woff2 = await subsetFont(readFileSync(join(root, face.source)), characters, {
      targetFormat: 'woff2',
    });
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 12);
    const url = `/fonts/${face.family}-${hash}.woff2`;
    writeFileSync(join(dist, url), woff2);
    written.push({ ...face, url });
  }
  return written;
}

/** The page's font declarations and the early fetches of the weights the theme uses. */
export function fontHead(faces: readonly WrittenFace[]): string {
  const preloads = faces
    .filter((face) => face.preload)
    .map(
      (face) => `<link rel="preload" href="${face.url}" as="font" type="font/woff2" crossorigin>`,
    );
  const rules = faces.map(
    (face) =>
      `@font-face{font-family:'${face.family}';src:url(${face.url}) format('woff2');` +
      `font-display:swap;unicode-range:${LATIN_RANGE}}`,
  );
  return [...preloads, `<style id="fonts">${rules.join('')}</style>`].join('');
}
