import { readFileSync } from 'node:fs';

import texts from '../assets/translations/en-US.yaml';
import { argumentsOf, formattedModule, OUTPUT, textEntries } from './textKeys';

describe('textEntries', () => {
  it('lists every text under its dotted key with its arguments, in file order', () => {
    const tree = {
      listing: { title: 'Plants' },
      common_names: { title: '{plant}: {count} common names, {count} in all' },
      filters: { options: { colours: { title: 'Colour ({count} selected)' } } },
    };
    expect(textEntries(tree)).toEqual([
      { key: 'listing.title', args: [] },
      { key: 'common_names.title', args: ['plant', 'count'] },
      { key: 'filters.options.colours.title', args: ['count'] },
    ]);
  });

  it.each([
    [{ listing: { title: 7 } }, 'listing.title: 7 is not a text'],
    [{ listing: { title: null } }, 'listing.title: null is not a text'],
    [{ listing: ['Plants'] }, 'listing: must hold named texts'],
    [{ listing: {} }, 'listing: holds no texts'],
    // A dot inside a key would make a second way to spell another key.
    [{ 'listing.title': 'Plants' }, 'listing.title: a key is lower case words joined by _'],
    [{ Listing: { title: 'Plants' } }, 'Listing: a key is lower case words joined by _'],
  ])('refuses %j', (tree, message) => {
    expect(() => textEntries(tree)).toThrow(message);
  });

  it.each([
    ['Show { count } plants', 'filters.summary: "{ count }" is not an argument name'],
    ['Show {} plants', 'filters.summary: "{}" is not an argument name'],
    ['Show {count plants', 'filters.summary: a brace without its pair'],
    ['Show count} plants', 'filters.summary: a brace without its pair'],
  ])('refuses the text %j: a brace opens a plain argument name', (text, message) => {
    expect(() => argumentsOf(text, 'filters.summary')).toThrow(message);
  });
});

describe(`${OUTPUT}`, () => {
  it('holds every key of the texts as they are now (`npm run texts` rewrites it)', async () => {
    expect(readFileSync(OUTPUT, 'utf8')).toBe(await formattedModule(textEntries(texts)));
  });
});
