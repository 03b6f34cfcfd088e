import texts from '../../assets/translations/en-US.yaml';
import { vocabularyTextKeys } from './vocabulary';

function textAt(tree: unknown, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>(
      (node, part) =>
        node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined,
      tree,
    );
}

describe('vocabulary', () => {
  // Screens look these keys up at run time, so no scan of literal lookups in the code finds them.
  it('has an English text for every text key', () => {
    const keys = vocabularyTextKeys();
    expect(keys).toHaveLength(7 + 7 + 8 + 5);
    expect(keys.filter((key) => typeof textAt(texts, key) !== 'string')).toEqual([]);
  });
});
