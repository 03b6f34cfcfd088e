/*
 * Checks the handed-over favourites list in both its forms, plain text and HTML table. One table
 * of plants drives the first two tests: all of them together make the text, and each alone makes a
 * table row. The last test pins the exact markup of the rating, the reason and the header.
 */
import { Plant } from '../../model/Plant';
import { textCatalogue } from '../../platform/TextCatalogue';
import { nameJson, plantJson } from '../../repository/__fixtures__/plants';
import { initTexts } from '../../repository/__fixtures__/texts';
import { escapeHtml } from '../../formatters/escapeHtml';
import { listTable, listText, sharedList } from './sharedList';

// The plants in `cases` are built while the module loads, before this hook runs, so building them
// cannot count on loaded texts.
beforeAll(initTexts);

/**
 * Taken off its object and before the texts are initialised, so it has to work unbound and look
 * texts up when called.
 */
const t = textCatalogue.t;
const colours = { safe: '#4CAF50', caution: '#FF9800', danger: '#F44336', onFill: '#FFFFFF' };
/**
 * Months count from zero, so 11 is December. The date is built in local time and formatted in
 * local time, so the heading reads December 21 in any time zone.
 */
const DAY = new Date(2026, 11, 21, 9, 30);

/**
 * The given fields go over the fixture's own. The first case names no Latin name and still expects
 * Taraxacum officinale, which comes from the fixture.
 */
const plant = (fields: Record<string, unknown>) => Plant.fromJSON(plantJson(fields));

/**
 * Each entry holds a title, a plant and its expected text line. In the first, leaf and flower are
 * edible and root is not, which leaves "Leaf, Flower". In the last, the line break in the variant
 * becomes a space and the second leaf is dropped.
 */
const cases: [string, Plant, string][] = [
  [
    'a variant and two parts',
    plant({
      name: 'Dandelion',
      variant: 'Red',
      edibles: [
        { part: 'leaf', edible: true },
        { part: 'flower', edible: true },
        { part: 'root', edible: false },
      ],
    }),
    'Dandelion (Red) — Taraxacum officinale — Safe — Leaf, Flower',
  ],
  [
    'no variant and no edible part',
    plant({
      name: 'Ribwort',
      variant: undefined,
      safety: 'sparing',
      latin_name: nameJson('Plantago lanceolata'),
      edibles: [{ part: 'leaf', edible: false }],
    }),
    'Ribwort — Plantago lanceolata — Sparingly — none',
  ],
  [
    'a toxic plant whose record lists a part',
    plant({
      name: 'Hemlock',
      variant: '',
      safety: 'toxic',
      latin_name: nameJson('Conium maculatum'),
      edibles: [{ part: 'leaf', edible: true }],
    }),
    'Hemlock — Conium maculatum — Toxic — none',
  ],
  [
    'odd characters, a part of its own and a repeated part',
    plant({
      name: 'Mint <"Chocolate"> & co',
      variant: "Grower's\npick",
      latin_name: nameJson("Mentha × piperita 'Chocolate'"),
      edibles: [
        { part: 'stem tip', edible: true },
        { part: 'leaf', edible: true },
        { part: 'leaf', edible: true },
      ],
    }),
    "Mint <\"Chocolate\"> & co (Grower's pick) — Mentha × piperita 'Chocolate' — Safe — Stem Tip, Leaf",
  ],
];

describe('the handed-over list', () => {
  it('heads the text with the app and the date, then one line per plant in the given order', () => {
    const list = sharedList(
      cases.map(([, entry]) => entry),
      t,
      'Quillmoss',
      DAY,
    );
    // Four plants give six entries: heading, blank line and four plant lines. A line break left
    // inside a name would add a seventh and fail the comparison.
    expect(listText(list, t).split('\n')).toEqual([
      'Quillmoss favourites, December 21, 2026',
      '',
      ...cases.map(([, , line]) => line),
    ]);
  });

  it.each(cases)('draws %s as one table row, every text escaped', (_, entry) => {
    const list = sharedList([entry], t, 'Quillmoss', DAY);
    const html = listTable(list, t, colours);
    // The dot does not match a line break, which works because every row is written on one line.
    // The lazy match ends at the first closing tag, so rows are not merged.
    const rows = html.match(/<tr>.*?<\/tr>/g) ?? [];
    // The header row, then the plant.
    expect(rows).toHaveLength(2);
    const [shared] = list.plants;
    for (const text of [shared!.name, shared!.latinName, shared!.rating, shared!.reason]) {
      expect(rows[1]).toContain(escapeHtml(text));
    }
    // Fails on any "<" that does not begin one of the row's own tags, so an unescaped
    // <"Chocolate"> from a name would be caught.
    expect(rows[1]).not.toMatch(/<(?!\/?(tr|td|div|i|span)\b)/);
  });

  // The moderate rating takes the caution colour as its fill and "!" as its mark. The mark is
  // hidden from screen readers, so the word beside it carries the meaning.
  it('gives the rating its colour and mark beside its word, and the reason under the name', () => {
    const list = sharedList(
      [plant({ safety: 'moderate', safety_reason: 'Rich in <oxalate>.' })],
      t,
      'Quillmoss',
      DAY,
    );
    const html = listTable(list, t, colours);
    expect(html).toContain(
      '<td class="rating"><span class="mark" style="background:#FF9800;color:#FFFFFF" aria-hidden="true">!</span> In moderation</td>',
    );
    expect(html).toContain(
      '<div class="name">Dandelion (Red)</div><div class="reason">Rich in &lt;oxalate&gt;.</div>',
    );
    expect(html).toContain(
      '<th>Plant</th><th>Latin name</th><th>Rating</th><th>Parts that may be fed</th>',
    );
  });
});
