import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildTheme } from '../../src/theme/theme';
import { FACES, fontHead, rangeCharacters, writeFonts } from './fonts';

describe('rangeCharacters', () => {
  it.each([
    ['one character', 'U+0041', 'A'],
    ['a span, both ends kept', 'U+0041-0043', 'ABC'],
    ['a list with spaces', 'U+0061, U+2013', 'a–'],
    ['lower-case digits', 'u+00e9', 'é'],
  ])('reads %s', (_, range, expected) => {
    expect(rangeCharacters(range)).toBe(expected);
  });

  it.each([
    ['U+0043-0041', 'Range runs backwards: "U+0043-0041"'],
    ['0041', 'Not a unicode range: "0041"'],
    ['U+0041,', 'Not a unicode range: ""'],
  ])('refuses "%s"', (range, message) => {
    expect(() => rangeCharacters(range)).toThrow(message);
  });
});

describe('the faces of the page', () => {
  it('fetches early exactly the weights that some text style of the theme uses', () => {
    const used = new Set<string>();
    for (const mode of ['light', 'dark'] as const) {
      for (const style of Object.values(buildTheme(mode).fonts)) {
        const family = (style as { fontFamily?: string }).fontFamily;
        if (family) used.add(family);
      }
    }
    const preloaded = FACES.filter((face) => face.preload).map((face) => face.family);
    expect(new Set(preloaded)).toEqual(used);
  });

  it('declares every face and fetches early only the preloaded ones, swapping in when they come', () => {
    const head = fontHead([
      { family: 'A_400', source: 'a.ttf', preload: true, url: '/fonts/A_400-1.woff2' },
      { family: 'A_700', source: 'b.ttf', preload: false, url: '/fonts/A_700-2.woff2' },
    ]);
    expect(head.match(/rel="preload"[^>]*/g)).toEqual([
      'rel="preload" href="/fonts/A_400-1.woff2" as="font" type="font/woff2" crossorigin',
    ]);
    expect(head.match(/@font-face\{[^}]*\}/g)).toEqual([
      expect.stringContaining(
        "font-family:'A_400';src:url(/fonts/A_400-1.woff2) format('woff2');font-display:swap;",
      ),
      expect.stringContaining(
        "font-family:'A_700';src:url(/fonts/A_700-2.woff2) format('woff2');font-display:swap;",
      ),
    ]);
  });
});

describe('writeFonts', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'fonts-'));
  });
  afterEach(() => {
    rmSync(dist, { recursive: true, force: true });
  });

  // The app's test set-up swaps in the platform's text decoder, which knows UTF-8 only; the
  // font packer is a build tool and runs on Node's own.
  const appDecoder = globalThis.TextDecoder;
  beforeAll(() => {
    globalThis.TextDecoder = jest.requireActual<typeof import('node:util')>('node:util')
      .TextDecoder as typeof TextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = appDecoder;
  });

  it('writes a small WOFF2 named by its content', async () => {
    const root = resolve(__dirname, '..', '..');
    const [face] = await writeFonts(root, dist, [FACES[0]!]);
    expect(face!.url).toMatch(/^\/fonts\/Rubik_400Regular-[0-9a-f]{12}\.woff2$/);
    const woff2 = readFileSync(join(dist, face!.url));
    expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
    const original = readFileSync(join(root, FACES[0]!.source));
    expect(woff2.length).toBeLessThan(original.length / 5);
    const [again] = await writeFonts(root, dist, [FACES[0]!]);
    expect(again!.url).toBe(face!.url);
  });
});
