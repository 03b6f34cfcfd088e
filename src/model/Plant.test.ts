import { patched, plantJson } from '../repository/__fixtures__/plants';
import { initTexts } from '../repository/__fixtures__/texts';
import { textCatalogue } from '../platform/TextCatalogue';
import { CatalogueFormatError } from './CatalogueFormatError';
import { Authorship, Colour, Plant, PlantCategory, Safety } from './Plant';

function failureOf(json: unknown): string {
  try {
    Plant.fromJSON(json);
  } catch (error) {
    expect(error).toBeInstanceOf(CatalogueFormatError);
    return (error as Error).message;
  }
  throw new Error('the read did not fail');
}

describe('Plant.fromJSON', () => {
  it('reads every field of a complete plant object', () => {
    const plant = Plant.fromJSON(plantJson());
    expect(plant).toMatchObject({
      id: 1,
      name: 'Dandelion',
      variant: 'Red',
      colour: { id: 'yellow' },
      familyName: { value: 'Asteraceae', dataSource: { name: 'POWO', license: 'CC BY 4.0' } },
      latinName: { value: 'Taraxacum officinale' },
      phylumName: { value: 'Tracheophyta' },
      className: { value: 'Magnoliopsida' },
      orderName: { value: 'Asterales' },
      genusName: { value: 'Taraxacum' },
      description: 'A common wild flower.',
      safety: { value: 'safe' },
      safetyReason: 'No known toxin; a favourite forage.',
      category: { id: 1, name: 'Wild' },
      related: [2, 8],
    });
    expect(plant.commonNames.map((name) => name.value)).toEqual(["Lion's Tooth", 'Blowball']);
    expect(plant.families.map((name) => name.value)).toEqual(['Asteraceae', 'Compositae']);
    expect(plant.images[0]).toMatchObject({
      url: 'https://images.example.org/1/1.jpg',
      authorship: {
        author: 'A. Gardener',
        license: 'CC BY-SA 4.0',
        publisher: 'Herbarium',
        rightsHolder: 'A. Gardener',
      },
      dataSource: { name: 'Commons' },
    });
    expect(plant.attributes[0]).toMatchObject({ name: 'gbif', value: '3000001' });
    expect(plant.edibles[0]).toMatchObject({ part: 'leaf', edible: true });
    // Read and validated, not stored.
    expect(plant).not.toHaveProperty('thumbnailImage');
    expect(plant.familyName).not.toHaveProperty('authorship');
  });

  // How a key reads when absent or null: a failure message, or what the record then holds.
  type Absent = string | readonly [read: (plant: Plant) => unknown, holds: unknown];
  const none = (read: (plant: Plant) => unknown): Absent => [read, undefined];
  const empty = (read: (plant: Plant) => unknown): Absent => [read, []];
  type Row = [path: (string | number)[], absent: Absent, wrong: unknown, failure: string];

  // Absent and null read alike; a value of another JSON type always fails.
  const rows: Row[] = [
    [['id'], none((p) => p.id), 1.5, '"id" must be an integer'],
    [['name'], none((p) => p.name), 3, '"name" must be a string'],
    [['common_name'], '"common_name" is missing', {}, '"common_name" must be an array'],
    [['colour'], none((p) => p.colour), 'yellow', '"colour" must be an object'],
    [['family_name'], '"family_name" is missing', 'Asteraceae', '"family_name" must be an object'],
    [['latin_name'], '"latin_name" is missing', [], '"latin_name" must be an object'],
    [['genus_name'], none((p) => p.genusName), 'Taraxacum', '"genus_name" must be an object'],
    [['safety'], none((p) => p.safety.value), 1, '"safety" must be a string'],
    [['safety_reason'], none((p) => p.safetyReason), {}, '"safety_reason" must be a string'],
    [
      ['thumbnail_image'],
      '"thumbnail_image" is missing',
      'x.jpg',
      '"thumbnail_image" must be an object',
    ],
    [['category'], '"category" is missing', 1, '"category" must be an object'],
    [['description'], none((p) => p.description), ['text'], '"description" must be a string'],
    [['images'], empty((p) => p.images), {}, '"images" must be an array'],
    [['phylum_name'], none((p) => p.phylumName), 1, '"phylum_name" must be an object'],
    [['class_name'], none((p) => p.className), true, '"class_name" must be an object'],
    [['order_name'], none((p) => p.orderName), [], '"order_name" must be an object'],
    [
      ['scientific_name'],
      [(p) => p.name, 'Dandelion'],
      'Taraxacum',
      '"scientific_name" must be an object',
    ],
    [['variant'], none((p) => p.variant), true, '"variant" must be a string'],
    [['attributes'], empty((p) => p.attributes), 'gbif', '"attributes" must be an array'],
    [['edibles'], empty((p) => p.edibles), {}, '"edibles" must be an array'],
    [['related'], empty((p) => p.related), 2, '"related" must be an array'],
    [['families'], '"families" is missing', {}, '"families" must be an array'],
    // Name object.
    [
      ['family_name', 'authorship'],
      '"family_name": "authorship" is missing',
      'L.',
      '"family_name": "authorship" must be an object',
    ],
    [
      ['family_name', 'datasource'],
      '"family_name": "datasource" is missing',
      [],
      '"family_name": "datasource" must be an object',
    ],
    [
      ['family_name', 'value'],
      none((p) => p.familyName.value),
      7,
      '"family_name": "value" must be a string',
    ],
    [
      ['common_name', 0, 'value'],
      none((p) => p.commonNames[0]?.value),
      7,
      '"common_name"[0]: "value" must be a string',
    ],
    // Data-source object.
    [
      ['family_name', 'datasource', 'name'],
      none((p) => p.familyName.dataSource.name),
      1,
      '"family_name"."datasource": "name" must be a string',
    ],
    [
      ['family_name', 'datasource', 'license'],
      none((p) => p.familyName.dataSource.license),
      {},
      '"family_name"."datasource": "license" must be a string',
    ],
    // Image object and its authorship; the thumbnail is checked like any image.
    [
      ['images', 0, 'authorship'],
      '"images"[0]: "authorship" is missing',
      'A.',
      '"images"[0]: "authorship" must be an object',
    ],
    [
      ['images', 0, 'datasource'],
      '"images"[0]: "datasource" is missing',
      'C',
      '"images"[0]: "datasource" must be an object',
    ],
    [['images', 0, 'url'], none((p) => p.images[0]?.url), 1, '"images"[0]: "url" must be a string'],
    [
      ['thumbnail_image', 'datasource'],
      '"thumbnail_image": "datasource" is missing',
      1,
      '"thumbnail_image": "datasource" must be an object',
    ],
    [
      ['images', 0, 'authorship', 'author'],
      none((p) => p.images[0]?.authorship.author),
      1,
      '"images"[0]."authorship": "author" must be a string',
    ],
    [
      ['images', 0, 'authorship', 'license'],
      none((p) => p.images[0]?.authorship.license),
      1,
      '"images"[0]."authorship": "license" must be a string',
    ],
    [
      ['images', 0, 'authorship', 'publisher'],
      none((p) => p.images[0]?.authorship.publisher),
      1,
      '"images"[0]."authorship": "publisher" must be a string',
    ],
    [
      ['images', 0, 'authorship', 'rightsHolder'],
      none((p) => p.images[0]?.authorship.rightsHolder),
      [],
      '"images"[0]."authorship": "rightsHolder" must be a string',
    ],
    // Colour, category, edible and attribute objects.
    [['colour', 'id'], none((p) => p.colour?.id), 3, '"colour": "id" must be a string'],
    [['colour', 'name'], [(p) => p.colour?.id, 'yellow'], 3, '"colour": "name" must be a string'],
    [['category', 'id'], none((p) => p.category.id), 1.5, '"category": "id" must be an integer'],
    [['category', 'name'], none((p) => p.category.name), 2, '"category": "name" must be a string'],
    [
      ['edibles', 0, 'part'],
      none((p) => p.edibles[0]?.part),
      1,
      '"edibles"[0]: "part" must be a string',
    ],
    [
      ['edibles', 0, 'edible'],
      none((p) => p.edibles[0]?.edible),
      'yes',
      '"edibles"[0]: "edible" must be a boolean',
    ],
    [
      ['attributes', 0, 'name'],
      none((p) => p.attributes[0]?.name),
      false,
      '"attributes"[0]: "name" must be a string',
    ],
    [
      ['attributes', 0, 'value'],
      none((p) => p.attributes[0]?.value),
      3000001,
      '"attributes"[0]: "value" must be a string',
    ],
    // Elements of the wrong kind.
    [
      ['common_name', 1],
      '"common_name"[1] must be an object',
      'Blowball',
      '"common_name"[1] must be an object',
    ],
    [['families', 0], '"families"[0] must be an object', [], '"families"[0] must be an object'],
    [['related', 1], '"related"[1] must be an integer', 8.5, '"related"[1] must be an integer'],
  ];

  describe.each(rows)('%j', (path, absent, wrong, failure) => {
    it.each([
      ['absent', undefined],
      ['null', null],
    ])('%s', (_, value) => {
      const json = patched(path, value);
      if (typeof absent === 'string') {
        expect(failureOf(json)).toBe(absent);
      } else {
        const [reader, holds] = absent;
        expect(reader(Plant.fromJSON(json))).toEqual(holds);
      }
    });

    it(`fails on ${JSON.stringify(wrong)}`, () => {
      expect(failureOf(patched(path, wrong))).toBe(failure);
    });
  });

  it.each([
    ['an integral number written as a fraction', 2.0, 2],
    ['a negative id', -4, -4],
  ])('accepts %s as an integer', (_, id, expected) => {
    expect(Plant.fromJSON(plantJson({ id })).id).toBe(expected);
  });

  it.each([
    ['a number too large to be exact', 2 ** 53],
    ['a string of digits', '12'],
  ])('rejects %s as an id', (_, id) => {
    expect(failureOf(plantJson({ id }))).toBe('"id" must be an integer');
  });

  it.each([
    ['a string', 'plant'],
    ['an array', [plantJson()]],
    ['null', null],
  ])('fails on %s instead of a plant object', (_, json) => {
    expect(failureOf(json)).toBe('must be an object');
  });

  it('validates a scientific name that is present though it keeps nothing of it', () => {
    expect(failureOf(patched(['scientific_name', 'datasource'], undefined))).toBe(
      '"scientific_name": "datasource" is missing',
    );
  });

  it('reports the first bad key in reading order and keeps the id it read', () => {
    const json = plantJson({
      id: 40,
      families: 'x',
      common_name: [{ authorship: {}, datasource: 'POWO' }],
    });
    let error: CatalogueFormatError | undefined;
    try {
      Plant.fromJSON(json);
    } catch (caught) {
      error = caught as CatalogueFormatError;
    }
    expect(error?.message).toBe('"common_name"[0]: "datasource" must be an object');
    expect(error?.plantId).toBe(40);
    expect(error?.path).toEqual(['common_name', 0, 'datasource']);
  });

  it('carries an unknown safety rating and colour unchanged', () => {
    const plant = Plant.fromJSON(plantJson({ safety: 'Safe', colour: { id: 'teal' } }));
    expect(plant.safety.value).toBe('Safe');
    expect(plant.colour?.id).toBe('teal');
  });

  it('ignores keys it does not know and keys that differ in case', () => {
    const plant = Plant.fromJSON(plantJson({ Name: 'Other', extra: { any: 1 } }));
    expect(plant.name).toBe('Dandelion');
  });
});

describe('Plant.copyOf', () => {
  it('gives an equal record that shares no object with the original', () => {
    const original = Plant.fromJSON(plantJson());
    const copy = Plant.copyOf(original);
    expect(copy).toEqual(original);
    expect(copy).toBeInstanceOf(Plant);
    const objects = new Set<unknown>();
    const collect = (value: unknown): void => {
      if (typeof value !== 'object' || value === null) return;
      objects.add(value);
      Object.values(value).forEach(collect);
    };
    collect(original);
    const shared: unknown[] = [];
    const check = (value: unknown): void => {
      if (typeof value !== 'object' || value === null) return;
      if (objects.has(value)) shared.push(value);
      Object.values(value).forEach(check);
    };
    check(copy);
    expect(shared).toEqual([]);
  });
});

describe('record equality', () => {
  it('makes plants with the same id equal whatever their names', () => {
    const a = Plant.fromJSON(plantJson({ id: 7, name: 'Mint' }));
    expect(a.equals(Plant.fromJSON(plantJson({ id: 7, name: 'Water Mint' })))).toBe(true);
    expect(a.equals(Plant.fromJSON(plantJson({ id: 8, name: 'Mint' })))).toBe(false);
  });

  it('compares categories by id and name, and authorships by author and license', () => {
    const category = (json: object) => Plant.fromJSON(plantJson({ category: json })).category;
    expect(category({ id: 1, name: 'Wild' }).equals(category({ id: 1, name: 'Wild' }))).toBe(true);
    expect(category({ id: 1, name: 'Wild' }).equals(category({ id: 1, name: 'House' }))).toBe(
      false,
    );
    expect(
      PlantCategory.fromJSON({ id: 2 }).equals(PlantCategory.fromJSON({ id: 2, name: null })),
    ).toBe(true);
    const a = Authorship.fromJSON({ author: 'A', license: 'L', publisher: 'P1' });
    expect(a.equals(Authorship.fromJSON({ author: 'A', license: 'L', publisher: 'P2' }))).toBe(
      true,
    );
    expect(a.equals(Authorship.fromJSON({ author: 'A', license: 'M' }))).toBe(false);
  });
});

describe('getCombinedName', () => {
  it.each([
    [{ variant: undefined }, 'Dandelion'],
    [{ variant: null }, 'Dandelion'],
    [{ variant: '' }, 'Dandelion'],
    [{ variant: 'Red' }, 'Dandelion (Red)'],
    [{ variant: ' ' }, 'Dandelion ( )'],
    [{ name: undefined, variant: undefined }, ''],
  ])('%j gives %j', (fields, expected) => {
    expect(Plant.fromJSON(plantJson(fields)).getCombinedName()).toBe(expected);
  });
});

describe('Safety', () => {
  const texts: Record<string, string> = {
    'safety.safe': 'L-safe',
    'safety.moderation': 'L-moderation',
    'safety.sparingly': 'L-sparingly',
    'safety.toxic': 'L-toxic',
    'safety.descriptions.safe': 'D-safe',
    'safety.descriptions.moderation': 'D-moderation',
    'safety.descriptions.sparingly': 'D-sparingly',
    'safety.descriptions.toxic': 'D-toxic',
  };
  const t = (key: string): string => texts[key] ?? `missing ${key}`;

  it.each([
    ['safe', 'safety.safe', 'L-safe', 'D-safe', false],
    ['moderate', 'safety.moderation', 'L-moderation', 'D-moderation', false],
    ['sparing', 'safety.sparingly', 'L-sparingly', 'D-sparingly', false],
    ['toxic', 'safety.toxic', 'L-toxic', 'D-toxic', true],
    // Unknown ratings are labelled with the strongest warning but are not called toxic.
    ['Safe', 'safety.toxic', 'L-toxic', 'D-toxic', false],
    ['unknown', 'safety.toxic', 'L-toxic', 'D-toxic', false],
    [null, 'safety.toxic', 'L-toxic', 'D-toxic', false],
  ])('%j: key %j, text %j, description %j, toxic %j', (value, key, text, description, toxic) => {
    const safety = Safety.fromJSON(value);
    expect(safety.textKey()).toBe(key);
    expect(safety.descriptionKey()).toBe(key.replace('safety.', 'safety.descriptions.'));
    expect([safety.getText(t), safety.getDescription(t), safety.isToxic()]).toEqual([
      text,
      description,
      toxic,
    ]);
  });

  it('has English texts for every rating', async () => {
    await initTexts();
    const english = textCatalogue.t;
    for (const value of ['safe', 'moderate', 'sparing', 'toxic']) {
      const safety = Safety.fromJSON(value);
      expect(safety.getText(english)).not.toMatch(/^safety\./);
      expect(safety.getDescription(english)).not.toMatch(/^safety\./);
    }
  });
});

describe('Colour.getColour', () => {
  it.each([
    ['red', [0xb3ff4081, 0xfff44336], [0.4, 0.6]],
    ['green', [0xff4caf50, 0xff795548], [0.4, 0.6]],
    ['yellow', [0x80ffff00, 0xffffeb3b], [0.4, 0.6]],
    ['orange', [0x80ff9800, 0xffff5722], [0.4, 0.6]],
    ['blue', [0xff40c4ff, 0xff2196f3], [0.4, 0.6]],
    ['purple', [0x99e040fb, 0xff673ab7], [0.4, 0.6]],
    ['white', [0xffffffff], [1.0]],
    ['Red', [], []],
    ['constructor', [], []],
    [null, [], []],
  ])('%j', (id, colors, stops) => {
    expect(Colour.fromJSON({ id }).getColour()).toEqual({
      start: { x: 0, y: 0.5 },
      end: { x: 1, y: 0.5 },
      colors,
      stops,
    });
  });

  it('gives each caller its own arrays', () => {
    const colour = Colour.fromJSON({ id: 'red' });
    colour.getColour().colors.pop();
    expect(colour.getColour().colors).toHaveLength(2);
  });
});
