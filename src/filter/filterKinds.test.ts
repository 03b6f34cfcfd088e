import { textCatalogue } from '../platform/TextCatalogue';
import { initTexts } from '../repository/__fixtures__/texts';
import { ColourFilter } from './ColourFilter';
import { FamilyFilter } from './FamilyFilter';
import {
  CLEAR_ORDER,
  COUNT_ORDER,
  FILTER_KINDS,
  OVERVIEW_ORDER,
  RANK_KINDS,
  rankKindEntry,
  type FilterKindEntry,
} from './filterKinds';

beforeAll(initTexts);

const ids = (entries: readonly FilterKindEntry[]) => entries.map((entry) => entry.id);

describe('the filter kinds', () => {
  it.each([
    [
      'criteria',
      FILTER_KINDS,
      ['colour', 'category', 'safety', 'phylum', 'class', 'order', 'family', 'genus'],
    ],
    [
      'overview',
      OVERVIEW_ORDER,
      ['colour', 'category', 'safety', 'family', 'phylum', 'class', 'order', 'genus'],
    ],
    [
      'clear',
      CLEAR_ORDER,
      ['colour', 'safety', 'category', 'phylum', 'class', 'order', 'family', 'genus'],
    ],
    [
      'count',
      COUNT_ORDER,
      ['category', 'safety', 'phylum', 'colour', 'class', 'order', 'family', 'genus'],
    ],
    ['rank view', RANK_KINDS, ['family', 'phylum', 'class', 'order', 'genus']],
  ])('come in the %s order', (_, entries, expected) => {
    expect(ids(entries)).toEqual(expected);
  });

  it.each(
    OVERVIEW_ORDER.map((entry, index) => [
      entry.id,
      entry,
      ['Colour', 'Category', 'Safety', 'Family', 'Phylum', 'Class', 'Order', 'Genus'][index],
    ]),
  )('%s has its texts: the row places the count', (_, entry, word) => {
    expect(textCatalogue.t(entry.titleKey, { count: 3 })).toBe(`${word} (3 selected)`);
    if ('rank' in entry) expect(textCatalogue.has(entry.rank.wordKey)).toBe(true);
  });

  it('gives each kind its own routes, and a rank view to the taxonomic kinds only', () => {
    const routes = FILTER_KINDS.flatMap((entry) =>
      'rank' in entry ? [entry.editRoute, entry.rank.route] : [entry.editRoute],
    );
    expect(new Set(routes).size).toBe(13);
    expect(rankKindEntry(FamilyFilter)?.rank.route).toBe('/plants/family/view');
    expect(rankKindEntry(ColourFilter)).toBeUndefined();
  });
});
