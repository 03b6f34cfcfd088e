import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { randomBytes } from 'node:crypto';

import { CHUNK_DIR, chunkName, measureBuild, overBudget, pageScripts } from './budget';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'budget-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

function write(file: string, content: string | Buffer): void {
  mkdirSync(dirname(join(dir, file)), { recursive: true });
  writeFileSync(join(dir, file), content);
}

// Random bytes do not compress, so their gzip size is about their own size.
const incompressible = (kb: number) => randomBytes(kb * 1000);

const page = (...scripts: string[]) =>
  `<html><body>${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}</body></html>`;

describe('pageScripts', () => {
  it.each([
    ['a plain script', '<script src="/a.js"></script>', ['a.js']],
    ['single quotes and other attributes', `<script defer src='/b.js' async>`, ['b.js']],
    ['a query after the name', '<script src="/c.js?v=2"></script>', ['c.js']],
    ['an inline script as nothing to fetch', '<script>register()</script>', []],
    ['an outside script as not part of the build', '<script src="https://x.test/a.js">', []],
  ])('reads %s', (_, html, expected) => {
    expect(pageScripts(html)).toEqual(expected);
  });
});

describe('chunkName', () => {
  it.each([
    ['PlantScreen-0123456789abcdef0123456789abcdef.js', 'PlantScreen'],
    ['Step-2-0123456789abcdef0123456789abcdef.js', 'Step-2'],
    ['index.js', 'index.js'],
  ])('%s is %s', (file, name) => {
    expect(chunkName(`${CHUNK_DIR}/${file}`)).toBe(name);
  });
});

describe('the budget over an export', () => {
  const entry = `${CHUNK_DIR}/index-aaaaaaaaaaaaaaaa.js`;
  const common = `${CHUNK_DIR}/common-bbbbbbbbbbbbbbbb.js`;

  it('adds up every script the page loads before it draws', () => {
    write('index.html', page(`/${entry}`, `/${common}`));
    write(entry, incompressible(200));
    write(common, incompressible(120));
    const sizes = measureBuild(dir);
    expect(sizes.firstScripts.map((file) => file.file)).toEqual([entry, common]);
    expect(sizes.chunks).toEqual([]);
    expect(overBudget(sizes)).toEqual([
      expect.stringMatching(/^scripts before first paint: 3\d\d\.\d KB gzip, over 300\.0 KB$/),
    ]);
  });

  it('holds each later chunk to its own limit, but not the catalogue files', () => {
    const screen = `${CHUNK_DIR}/PlantScreen-cccccccccccccccc.js`;
    write('index.html', page(`/${entry}`));
    write(entry, incompressible(10));
    write(screen, incompressible(61));
    write(`${CHUNK_DIR}/SortScreen-dddddddddddddddd.js`, incompressible(59));
    write('assets/static/listing.json', incompressible(90));
    write('assets/static/7.json', incompressible(70));
    const sizes = measureBuild(dir);
    expect(sizes.catalogue.map((file) => file.file)).toEqual([
      'assets/static/7.json',
      'assets/static/listing.json',
    ]);
    expect(overBudget(sizes)).toEqual([
      expect.stringMatching(new RegExp(`^${screen}: 6\\d\\.\\d KB gzip, over 60\\.0 KB$`)),
    ]);
  });

  it('measures what is sent: repetitive code counts at its compressed size', () => {
    write('index.html', page(`/${entry}`));
    write(entry, 'function f(){return 1}\n'.repeat(50_000));
    expect(overBudget(measureBuild(dir))).toEqual([]);
  });

  it.each([
    ['no page', () => undefined, /No index\.html in .*: export the web build first/],
    ['a page without a script', () => write('index.html', '<html></html>'), /loads no script/],
    [
      'a page naming a missing script',
      () => write('index.html', page('/_expo/gone.js')),
      /loads _expo\/gone\.js, which is missing/,
    ],
  ])('refuses %s', (_, setUp, message) => {
    setUp();
    expect(() => measureBuild(dir)).toThrow(message);
  });
});
