import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import YAML from 'yaml';

import { CATEGORIES } from '../../src/model/vocabulary';
import type { CatalogueSource, SourceFile } from './validate';

export interface LoadedSource {
  readonly source: CatalogueSource;
  /** Ids that have a maintainer's photo in catalogue/photos. */
  readonly photos: ReadonlyMap<number, string>;
  readonly errors: readonly string[];
}

function parseYaml(path: string, label: string, errors: string[]): unknown {
  try {
    return YAML.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    errors.push(`${label}: ${(error as Error).message.split('\n')[0] ?? 'cannot be read'}`);
    return undefined;
  }
}

/** Reads the YAML source under `catalogueDir`; YAML and file-name faults come back as messages. */
export function loadSource(catalogueDir: string): LoadedSource {
  const errors: string[] = [];
  const taxonomy = parseYaml(join(catalogueDir, 'taxonomy.yaml'), 'taxonomy.yaml', errors);

  const plantsDir = join(catalogueDir, 'plants');
  const present = existsSync(plantsDir)
    ? readdirSync(plantsDir)
        .filter((name) => !name.startsWith('.'))
        .sort()
    : [];
  const known = new Set<string>(CATEGORIES.map((category) => `${category.file}.yaml`));
  for (const name of present) {
    if (!known.has(name)) {
      errors.push(`plants/${name}: not a category file (known: ${[...known].join(', ')})`);
    }
  }
  const files: SourceFile[] = [];
  for (const category of CATEGORIES) {
    const fileName = `${category.file}.yaml`;
    if (!present.includes(fileName)) continue;
    const entries = parseYaml(join(plantsDir, fileName), fileName, errors);
    files.push({ category, fileName, entries });
  }

  const photos = new Map<number, string>();
  const photosDir = join(catalogueDir, 'photos');
  if (existsSync(photosDir)) {
    for (const name of readdirSync(photosDir).sort()) {
      const match = /^([1-9]\d*)\.jpg$/.exec(name);
      if (match?.[1]) photos.set(Number(match[1]), join(photosDir, name));
      else if (!name.startsWith('.')) {
        errors.push(`photos/${name}: photos are named <id>.jpg`);
      }
    }
  }
  return { source: { taxonomy, files }, photos, errors };
}
