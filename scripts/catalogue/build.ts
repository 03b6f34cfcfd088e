/**
 * Builds the packaged catalogue from catalogue/: detail and list JSON, thumbnails and the module
 * that makes the bundler package them.
 *
 *   npm run catalogue                 build and write (all seven category files required)
 *   npm run catalogue -- --partial    accept missing or thin category files
 *   npm run catalogue -- --check      build in memory; fail if the committed files differ
 */
import { join, resolve } from 'node:path';

import { CATEGORIES, COLOURS, RATINGS } from '../../src/model/vocabulary';
import { compareOutputs, writeOutputs } from './files';
import { buildOutputs, readBack } from './outputs';
import { loadSource } from './source';
import { validateCatalogue, type CataloguePlant } from './validate';

const ROOT = resolve(__dirname, '..', '..');
const SHOWN_DIFFERENCES = 10;

function fail(heading: string, lines: readonly string[]): never {
  console.error(heading);
  // A parser's message runs over several lines; its excerpt stays under the file it belongs to.
  for (const line of lines) console.error(`  ${line.replace(/\n/g, '\n    ')}`);
  process.exit(1);
}

function tally(plants: readonly CataloguePlant[]): string[] {
  const count = <T>(
    values: readonly T[],
    of: (plant: CataloguePlant) => T,
    label: (v: T) => string,
  ) =>
    values
      .map((value) => `${label(value)} ${plants.filter((plant) => of(plant) === value).length}`)
      .join(', ');
  return [
    `categories: ${count(
      CATEGORIES,
      (p) => p.category,
      (c) => c.file,
    )}`,
    `colours: ${count(
      COLOURS.map((c) => c.id),
      (p) => p.colour,
      String,
    )}`,
    `ratings: ${count(
      RATINGS.map((r) => r.value),
      (p) => p.safety,
      String,
    )}`,
  ];
}

async function main(): Promise<void> {
  const flags = process.argv.slice(2);
  const unknown = flags.filter((flag) => flag !== '--partial' && flag !== '--check');
  if (unknown.length > 0) {
    fail(`unknown option ${unknown.join(' ')}`, [
      'usage: npm run catalogue [-- --partial] [--check]',
    ]);
  }
  const partial = flags.includes('--partial');
  const check = flags.includes('--check');

  const loaded = loadSource(join(ROOT, 'catalogue'));
  const result = validateCatalogue(loaded.source, { partial });
  const errors = [...loaded.errors, ...result.errors];
  if (!partial) {
    const ids = new Set(result.plants.map((plant) => plant.id));
    for (const id of loaded.photos.keys()) {
      if (!ids.has(id)) errors.push(`photos/${id}.jpg: no plant has id ${id}`);
    }
  }
  if (errors.length > 0) fail(`catalogue: ${errors.length} problem(s) in the source`, errors);
  if (result.warnings.length > 0) {
    console.warn(`catalogue: partial build, ${result.warnings.length} link(s) dropped`);
    for (const line of result.warnings) console.warn(`  ${line}`);
  }

  const { outputs, errors: photoErrors } = await buildOutputs(result.plants, loaded.photos);
  if (photoErrors.length > 0) {
    fail(`catalogue: ${photoErrors.length} photo(s) cannot be used`, photoErrors);
  }
  const unreadable = readBack(outputs);
  if (unreadable.length > 0) {
    fail(`catalogue: the app cannot read ${unreadable.length} generated file(s)`, unreadable);
  }

  if (check) {
    const differences = compareOutputs(ROOT, outputs);
    if (differences.length > 0) {
      const shown = differences
        .slice(0, SHOWN_DIFFERENCES)
        .map(({ path, problem }) => `${path} (${problem})`);
      if (differences.length > SHOWN_DIFFERENCES) {
        shown.push(`... and ${differences.length - SHOWN_DIFFERENCES} more`);
      }
      fail(
        `catalogue: ${differences.length} committed file(s) differ from the source; run npm run catalogue`,
        shown,
      );
    }
    console.log(`catalogue: ${result.plants.length} plants, committed files up to date`);
    return;
  }

  const { written, removed } = writeOutputs(ROOT, outputs);
  console.log(
    `catalogue: ${result.plants.length} plants, ${written} file(s) written, ${removed} stale removed`,
  );
  for (const line of tally(result.plants)) console.log(`  ${line}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
