import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import texts from '../../assets/translations/en-US.yaml';

const projectRoot = join(__dirname, '..', '..');
const sourceRoot = join(projectRoot, 'src');

/** Values a template key may take, by the text before its placeholder. */
const safetyTexts = ['safe', 'moderation', 'sparingly', 'toxic'];
const templateValues: Record<string, readonly string[]> = {
  'colours.': ['white', 'yellow', 'orange', 'red', 'blue', 'purple', 'green'],
  'categories.': ['wild', 'house', 'trees', 'cactus', 'grasses', 'fruit', 'aquatic'],
  'safety.': safetyTexts,
  'safety.descriptions.': safetyTexts,
};

// t('…'), textCatalogue.t('…'), i18n.t('…') with a literal first argument; not set('…') or x.t('…').
const lookupCall =
  /(?:\b(?:textCatalogue|i18next|i18n)\.|(?<![\w$.]))t\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\]|\\.)*)`)/g;

type Found = { keys: string[]; unchecked: string[] };

function keysIn(source: string): Found {
  const found: Found = { keys: [], unchecked: [] };
  for (const match of source.matchAll(lookupCall)) {
    const literal = match[1] ?? match[2];
    if (literal !== undefined) {
      found.keys.push(literal);
      continue;
    }
    const template = match[3]!;
    const parts = /^([^$]*)\$\{[^}]*\}([^$]*)$/.exec(template);
    if (!parts) {
      if (template.includes('${')) found.unchecked.push(template);
      else found.keys.push(template);
      continue;
    }
    const values = templateValues[parts[1]!];
    if (!values) found.unchecked.push(template);
    else found.keys.push(...values.map((value) => `${parts[1]}${value}${parts[2]}`));
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name.startsWith('__') ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function textAt(tree: unknown, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>(
      (node, part) =>
        node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined,
      tree,
    );
}

describe('text keys used in code', () => {
  it.each([
    ["t('plant_tabs.images')", ['plant_tabs.images']],
    ['textCatalogue.t("filters.summary", { count })', ['filters.summary']],
    ['i18n.t(`sort.title`)', ['sort.title']],
    ["{t(\n  'favourites.none',\n)}", ['favourites.none']],
    ['t(`colours.${colour.id}`)', templateValues['colours.']!.map((id) => `colours.${id}`)],
    ["store.set('favourites', ids); map.get('x'); format('y'); this.t('z'); t(key)", []],
  ])('are found in %j', (source, keys) => {
    expect(keysIn(source)).toEqual({ keys, unchecked: [] });
  });

  it('flags a template key it cannot expand', () => {
    expect(keysIn('t(`sort.${field}.${direction}`)').unchecked).toEqual([
      'sort.${field}.${direction}',
    ]);
  });

  it('all exist in the en-US texts', () => {
    const missing: string[] = [];
    const unchecked: string[] = [];
    let used = 0;
    for (const file of sourceFiles(sourceRoot)) {
      const found = keysIn(readFileSync(file, 'utf8'));
      const where = relative(projectRoot, file);
      used += found.keys.length;
      for (const key of found.keys) {
        if (typeof textAt(texts, key) !== 'string') missing.push(`${where}: ${key}`);
      }
      // Add the template's values to templateValues above so its keys are checked.
      unchecked.push(...found.unchecked.map((template) => `${where}: ${template}`));
    }
    expect(used).toBeGreaterThan(0);
    expect(missing).toEqual([]);
    expect(unchecked).toEqual([]);
  });
});
