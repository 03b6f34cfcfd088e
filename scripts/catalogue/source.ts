import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import YAML from 'yaml';

import { CATEGORIES, type Category } from '../../src/model/vocabulary';
import type { CatalogueSource, SourceFile } from './validate';

/** A maintainer's photo of a plant, as read from catalogue/photos. */
export interface PhotoFile {
  /** As messages name it, e.g. photos/12.jpg. */
  readonly name: string;
  readonly bytes: Buffer;
}

export interface LoadedSource {
  readonly source: CatalogueSource;
  /** Photos by the id in their file name. */
  readonly photos: ReadonlyMap<number, PhotoFile>;
  readonly errors: readonly string[];
}

export type ParsedYaml = { readonly value: unknown } | { readonly unreadable: string };

/** Parses one YAML text; a syntax error keeps the parser's whole message, excerpt included. */
export function parseYaml(text: string): ParsedYaml {
  try {
    return { value: YAML.parse(text) as unknown };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { unreadable: message.trimEnd() || 'cannot be parsed' };
  }
}

// "- id: 12" and "  id: 12", commented out or not; plain enough to find in a file that does not parse.
const ID_LINE = /^[\s#-]*id[ \t]*:[ \t]*([1-9]\d*)[ \t]*(?:#.*)?$/gm;

/** Ids written in a file's text, so a file that cannot be used still says which plants it held. */
export function idsInText(text: string): number[] {
  return [...text.matchAll(ID_LINE)].map((match) => Number(match[1]));
}

/** A text, or why it could not be read. */
export type SourceText = string | { readonly unreadable: string };

const parse = (text: SourceText): ParsedYaml => (typeof text === 'string' ? parseYaml(text) : text);

/** One category file from its text. */
export function categoryFile(category: Category, text: SourceText): SourceFile {
  const parsed = parse(text);
  return {
    category,
    fileName: `${category.file}.yaml`,
    entries: 'value' in parsed ? parsed.value : undefined,
    ...('unreadable' in parsed ? { unreadable: parsed.unreadable } : {}),
    idsInText: typeof text === 'string' ? idsInText(text) : [],
  };
}

/** The source from the texts of taxonomy.yaml and of the category files that exist. */
export function sourceFromTexts(
  taxonomyText: SourceText,
  files: readonly { readonly category: Category; readonly text: SourceText }[],
): CatalogueSource {
  const taxonomy = parse(taxonomyText);
  return {
    taxonomy: 'value' in taxonomy ? taxonomy.value : undefined,
    ...('unreadable' in taxonomy ? { taxonomyUnreadable: taxonomy.unreadable } : {}),
    files: files.map(({ category, text }) => categoryFile(category, text)),
  };
}

function readText(path: string): SourceText {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    return { unreadable: `cannot be read (${(error as Error).message})` };
  }
}

/** Reads the YAML source under `catalogueDir`; file-name and read faults come back as messages. */
export function loadSource(catalogueDir: string): LoadedSource {
  const errors: string[] = [];
  const taxonomyText = readText(join(catalogueDir, 'taxonomy.yaml'));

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
  const files: { category: Category; text: SourceText }[] = [];
  for (const category of CATEGORIES) {
    const fileName = `${category.file}.yaml`;
    if (present.includes(fileName))
      files.push({ category, text: readText(join(plantsDir, fileName)) });
  }

  const photos = new Map<number, PhotoFile>();
  const photosDir = join(catalogueDir, 'photos');
  if (existsSync(photosDir)) {
    for (const name of readdirSync(photosDir).sort()) {
      const match = /^([1-9]\d*)\.jpg$/.exec(name);
      if (match?.[1]) {
        const label = `photos/${name}`;
        try {
          photos.set(Number(match[1]), { name: label, bytes: readFileSync(join(photosDir, name)) });
        } catch (error) {
          errors.push(`${label}: cannot be read (${(error as Error).message})`);
        }
      } else if (!name.startsWith('.')) {
        errors.push(`photos/${name}: photos are named <id>.jpg`);
      }
    }
  }
  return { source: sourceFromTexts(taxonomyText, files), photos, errors };
}
