import { TextCatalogue } from './TextCatalogue';

const texts = {
  filters: {
    summary: 'Show {count} plants',
    options: { colours: { title: 'Colour ({count} selected)' } },
  },
  common_names: { title: '{plant}: {count} common names' },
};

describe('TextCatalogue', () => {
  let catalogue: TextCatalogue;
  beforeAll(async () => {
    catalogue = new TextCatalogue();
    await catalogue.init(texts);
  });

  it('finds a text by its dotted key', () => {
    expect(catalogue.t('filters.options.colours.title', { count: 2 })).toBe('Colour (2 selected)');
    expect(catalogue.has('filters.options.colours.title')).toBe(true);
    expect(catalogue.has('filters.colours.title')).toBe(false);
  });

  // Plural forms are not written in the file: every count must fall back to the one text.
  it.each([
    [0, 'Show 0 plants'],
    [1, 'Show 1 plants'],
    [12, 'Show 12 plants'],
  ])('places count %s', (count, expected) => {
    expect(catalogue.t('filters.summary', { count })).toBe(expected);
  });

  it.each([
    ['Dandelion', 'Dandelion: 3 common names'],
    // Texts are drawn as plain text, so nothing may be HTML-escaped.
    ["Lords & ladies <wild> 'arum'", "Lords & ladies <wild> 'arum': 3 common names"],
  ])('places the plant %s as it is', (plant, expected) => {
    expect(catalogue.t('common_names.title', { plant, count: 3 })).toBe(expected);
  });
});
