/*
 * Speed of the catalogue core on synthetic catalogues of 300, 3,000 and 30,000 plants made from the
 * fixture plants. Each row is timed against its bare limit in the same run: a plain loop over the
 * decoded JSON that builds the same number of plain objects, or does the same prefix tests.
 *
 *   npm run bench             a table and the targets met
 *   npm run bench -- --json   one JSON line per row
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ColourFilter } from '../src/filter/ColourFilter';
import { FamilyFilter } from '../src/filter/FamilyFilter';
import type { FilterCounter } from '../src/filter/FilterCounter';
import { SafetyFilter } from '../src/filter/SafetyFilter';
import { LISTING_PATH } from '../src/model/cataloguePaths';
import { Criteria } from '../src/model/Criteria';
import { Plant } from '../src/model/Plant';
import { compareText } from '../src/model/SortType';
import { AssetBundle } from '../src/platform/AssetBundle';
import { KeyValueStore, type StorageBackend } from '../src/platform/KeyValueStore';
import { FavouritesRepository } from '../src/repository/FavouritesRepository';
import { FilterRepository } from '../src/repository/FilterRepository';
import { PlantRepository } from '../src/repository/PlantRepository';
import { SortRepository } from '../src/repository/SortRepository';
import { seededRandom } from './seededRandom';

type Json = { [key: string]: any };

const SIZES = [300, 3_000, 30_000];
// Narrowing for quick looks: --only=findAll --sizes=3000,30000
const ONLY = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
const SIZES_GIVEN = process.argv
  .find((arg) => arg.startsWith('--sizes='))
  ?.slice('--sizes='.length);
const RUN_SIZES = SIZES_GIVEN === undefined ? SIZES : SIZES_GIVEN.split(',').map(Number);
const FAVOURITES = 500;
const FIXTURE = join(
  __dirname,
  '..',
  'src',
  'repository',
  '__fixtures__',
  'assets',
  'static',
  'listing.json',
);

// ---------------------------------------------------------------------------------------------
// Synthetic catalogues

/** Every run measures the same catalogue. */
const random = seededRandom;

const SYLLABLES = [
  'ka',
  'ra',
  'mi',
  'lo',
  'sen',
  'ta',
  'bel',
  'do',
  'ru',
  'fi',
  'an',
  'cor',
  've',
  'lu',
  'pa',
  'nis',
  'ho',
  'tel',
  'za',
  'qui',
];

function word(next: () => number): string {
  const count = 2 + Math.floor(next() * 2);
  let text = '';
  for (let index = 0; index < count; index++) {
    text += SYLLABLES[Math.floor(next() * SYLLABLES.length)];
  }
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Plant i is the same in every size, so the smaller catalogues are the start of the larger. */
function synthesise(fixtures: Json[], size: number): Json[] {
  const out: Json[] = [];
  for (let index = 0; index < size; index++) {
    const next = random(index + 1);
    const plant = JSON.parse(JSON.stringify(fixtures[index % fixtures.length])) as Json;
    plant.id = index + 1;
    plant.name = `${word(next)} ${plant.name}`;
    for (const common of plant.common_name as Json[]) {
      common.value = `${word(next)} ${common.value}`;
    }
    plant.related = [1 + Math.floor(next() * size), 1 + Math.floor(next() * size)];
    out.push(plant);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// The bare limits: plain loops over the decoded JSON, no validation, no classes.

function plainName(json: Json | null | undefined): Json | undefined {
  if (json == null) return undefined;
  return {
    value: json.value,
    dataSource: { name: json.datasource.name, license: json.datasource.license },
  };
}

function plainImage(json: Json): Json {
  const a = json.authorship;
  return {
    url: json.url,
    authorship: {
      author: a.author,
      license: a.license,
      publisher: a.publisher,
      rightsHolder: a.rightsHolder,
    },
    dataSource: { name: json.datasource.name, license: json.datasource.license },
  };
}

/** The same objects as one plant record and everything it owns. */
function plainPlant(json: Json): Json {
  return {
    id: json.id,
    colour: json.colour == null ? undefined : { id: json.colour.id },
    name: json.name,
    variant: json.variant,
    familyName: plainName(json.family_name),
    latinName: plainName(json.latin_name),
    phylumName: plainName(json.phylum_name),
    className: plainName(json.class_name),
    orderName: plainName(json.order_name),
    genusName: plainName(json.genus_name),
    families: (json.families as Json[]).map(plainName),
    description: json.description,
    safety: { value: json.safety },
    images: ((json.images ?? []) as Json[]).map(plainImage),
    category: { name: json.category.name, id: json.category.id },
    commonNames: (json.common_name as Json[]).map(plainName),
    attributes: ((json.attributes ?? []) as Json[]).map((a) => ({ name: a.name, value: a.value })),
    edibles: ((json.edibles ?? []) as Json[]).map((e) => ({ part: e.part, edible: e.edible })),
    related: ((json.related ?? []) as number[]).slice(),
  };
}

// The selection of the findBy and getCounts rows: two colours, one rating, one family.
const COLOURS = ['yellow', 'red'];
const RATING = 'safe';
const FAMILY = 'asteraceae';

function plainSelected(json: Json): boolean {
  const colour = json.colour?.id;
  if (colour !== COLOURS[0] && colour !== COLOURS[1]) return false;
  if (json.safety !== RATING) return false;
  for (const family of json.families as Json[]) {
    if (typeof family.value === 'string' && family.value.toLowerCase() === FAMILY) return true;
  }
  return false;
}

const baselines = {
  findAll: (json: Json[]) => json.map(plainPlant),
  findBy: (json: Json[]) => {
    const out: Json[] = [];
    for (const entry of json) if (plainSelected(entry)) out.push(plainPlant(entry));
    return out.sort((a, b) => compareText(a.name ?? '', b.name ?? ''));
  },
  getCounts: (json: Json[]) => {
    let count = 0;
    for (const entry of json) if (plainSelected(entry)) count++;
    return new Map([['Plant', count]]);
  },
  terms: (json: Json[], query: string) => {
    const q = query.toLowerCase();
    const out: Json[] = [];
    for (const entry of json) {
      if (entry.name.toLowerCase().startsWith(q)) out.push({ text: entry.name, type: 'NAME' });
      for (const common of entry.common_name as Json[]) {
        if (common.value.toLowerCase().startsWith(q)) {
          out.push({ text: common.value, type: 'COMMON' });
        }
      }
    }
    return out;
  },
  plants: (json: Json[], query: string) => {
    const q = query.toLowerCase();
    const out: Json[] = [];
    for (const entry of json) {
      let hit = entry.name.toLowerCase().startsWith(q);
      for (const common of entry.common_name as Json[]) {
        hit = hit || common.value.toLowerCase().startsWith(q);
      }
      if (hit) out.push(plainPlant(entry));
    }
    return out;
  },
  favourites: (json: Json[], ids: number[]) => {
    const wanted = new Set(ids);
    const out: Json[] = [];
    for (const entry of json) if (wanted.has(entry.id)) out.push(plainPlant(entry));
    return out;
  },
};

// ---------------------------------------------------------------------------------------------
// Timing

type Op = () => unknown;

async function timeBatch(op: Op, repeats: number): Promise<number> {
  const start = performance.now();
  for (let index = 0; index < repeats; index++) await op();
  return (performance.now() - start) / repeats;
}

/** Repeats so that one batch takes a few milliseconds, so the timer's grain does not show. */
async function repeatsFor(op: Op): Promise<number> {
  for (let warm = 0; warm < 3; warm++) await op();
  const once = await timeBatch(op, 1);
  return Math.max(1, Math.min(1000, Math.ceil(4 / Math.max(once, 0.001))));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Op and baseline batches in turn, so drift and collection pauses fall on both alike. */
async function compare(op: Op, baseline: Op): Promise<{ median: number; baseline: number }> {
  const opRepeats = await repeatsFor(op);
  const baseRepeats = await repeatsFor(baseline);
  const batch = (await timeBatch(op, opRepeats)) * opRepeats;
  const samples = Math.max(9, Math.min(31, Math.floor(2000 / batch)));
  const opTimes: number[] = [];
  const baseTimes: number[] = [];
  for (let sample = 0; sample < samples; sample++) {
    opTimes.push(await timeBatch(op, opRepeats));
    baseTimes.push(await timeBatch(baseline, baseRepeats));
  }
  return { median: median(opTimes), baseline: median(baseTimes) };
}

// ---------------------------------------------------------------------------------------------

interface Row {
  op: string;
  plants: number;
  median_ms: number;
  baseline_ms: number;
  ratio: number;
}

function memoryBackend(): StorageBackend {
  const data = new Map<string, string>();
  return {
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as const),
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

async function rowsFor(fixtures: Json[], size: number): Promise<Row[]> {
  const text = JSON.stringify(synthesise(fixtures, size));
  const bundle = new AssetBundle(async (path) => {
    if (path !== LISTING_PATH) throw new Error(`${path}: not in the synthetic catalogue`);
    return JSON.parse(text) as unknown;
  });
  const plants = new PlantRepository(bundle);
  const json = (await bundle.loadJson(LISTING_PATH)) as Json[];
  await plants.findAll(); // the one-time read and check of the list file

  const filters = new FilterRepository(plants);
  await filters.clearAll();
  for (const option of ColourFilter.values) {
    if (COLOURS.includes(option.value)) await filters.save(option);
  }
  for (const option of SafetyFilter.values) if (option.value === RATING) await filters.save(option);
  const family = (await filters.get(FamilyFilter)).find((option) => option.value === FAMILY);
  if (family === undefined) throw new Error('the synthetic catalogue lacks the benchmark family');
  await filters.save(family);
  const sort = new SortRepository().current;

  const favourites = new FavouritesRepository(await KeyValueStore.load(memoryBackend()));
  const next = random(size + 1);
  const ids = new Set<number>();
  while (ids.size < Math.min(FAVOURITES, size)) ids.add(1 + Math.floor(next() * size));
  for (const id of ids) await favourites.save(id);

  const first = (json[0]!.name as string).toLowerCase();
  const short = first.slice(0, 2);
  const long = first.slice(0, 4);
  const everything = Criteria.allOf([]);

  // [row, operation, its bare limit, how many results, so both sides are seen to do the same work]
  const checks: [string, Op, Op, (result: unknown) => number][] = [
    ['findAll', () => plants.findAll(), () => baselines.findAll(json), length],
    [
      'findBy (3 filter kinds)',
      () => plants.findBy(filters.getCriteria(), sort),
      () => baselines.findBy(json),
      length,
    ],
    [
      'findTermsByQuery (2 letters)',
      () => plants.findTermsByQuery(short, everything),
      () => baselines.terms(json, short),
      distinctTexts,
    ],
    [
      'findTermsByQuery (4 letters)',
      () => plants.findTermsByQuery(long, everything),
      () => baselines.terms(json, long),
      distinctTexts,
    ],
    [
      'findByQuery (2 letters)',
      () => plants.findByQuery(short, everything),
      () => baselines.plants(json, short),
      length,
    ],
    ['getCounts', () => filters.getCounts(), () => baselines.getCounts(json), plantCount],
    [
      `favourites (${ids.size}) getCriteria + findBy`,
      () => plants.findBy(favourites.getCriteria()),
      () => baselines.favourites(json, [...ids]),
      length,
    ],
  ];

  const rows: Row[] = [];
  for (const [op, run, baseline, count] of checks) {
    if (ONLY !== undefined && !op.startsWith(ONLY)) continue;
    const [got, bare] = [count(await run()), count(await baseline())];
    if (got !== bare) throw new Error(`${op}: ${got} results but the baseline has ${bare}`);
    const timed = await compare(run, baseline);
    rows.push({
      op,
      plants: size,
      median_ms: round(timed.median),
      baseline_ms: round(timed.baseline),
      ratio: round(timed.median / timed.baseline, 2),
    });
  }
  return rows;
}

/**
 * The baseline lists every term that begins with the query, repeats included; the suggestions drop
 * repeated common names. Counting the distinct texts of both compares them fairly.
 */
function distinctTexts(result: unknown): number {
  return new Set((result as { text: string }[]).map((match) => match.text.toLowerCase())).size;
}

function length(value: unknown): number {
  return (value as unknown[]).length;
}

function plantCount(value: unknown): number {
  return value instanceof Map
    ? (value.get('Plant') as number)
    : ((value as FilterCounter).getCount(Plant) ?? -1);
}

function round(value: number, digits = 3): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

function report(rows: Row[]): void {
  const header = ['op', 'plants', 'median ms', 'baseline ms', 'ratio'];
  const lines = rows.map((row) => [
    row.op,
    String(row.plants),
    row.median_ms.toFixed(3),
    row.baseline_ms.toFixed(3),
    row.ratio.toFixed(2),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column]!.length)),
  );
  const format = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!),
      )
      .join('  ');
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(format(line));

  const largest = Math.max(...RUN_SIZES);
  const middle = RUN_SIZES[RUN_SIZES.length - 2];
  if (middle === undefined) return;
  const at = (size: number) => rows.filter((row) => row.plants === size);
  const targets: [string, boolean][] = [];
  for (const row of at(largest)) {
    const before = at(middle).find((other) => other.op === row.op)!;
    targets.push([`${row.op}: ratio ${row.ratio.toFixed(2)} <= 1.5`, row.ratio <= 1.5]);
    const growth = row.median_ms / before.median_ms;
    // The baseline's own growth shows what the machine's memory and collector allow.
    const bare = row.baseline_ms / before.baseline_ms;
    targets.push([
      `${row.op}: ${largest} vs ${middle} plants x${growth.toFixed(1)} <= 11 (baseline x${bare.toFixed(1)})`,
      growth <= 11,
    ]);
    if (row.op.startsWith('findTermsByQuery')) {
      targets.push([`${row.op}: ${row.median_ms.toFixed(2)} ms <= 16 ms`, row.median_ms <= 16]);
    }
  }
  console.log('');
  for (const [target, met] of targets) console.log(`${met ? 'met   ' : 'MISSED'}  ${target}`);
}

async function main(): Promise<void> {
  const fixtures = JSON.parse(readFileSync(FIXTURE, 'utf8')) as Json[];
  const json = process.argv.includes('--json');
  const rows: Row[] = [];
  for (const size of RUN_SIZES) {
    const sized = await rowsFor(fixtures, size);
    rows.push(...sized);
    if (json) for (const row of sized) console.log(JSON.stringify(row));
  }
  if (!json) report(rows);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
