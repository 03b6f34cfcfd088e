import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { buildTheme } from '../../../theme/theme';
import { Plant } from '../../../model/Plant';
import { memoryBundle, nameJson, plantJson } from '../../../repository/__fixtures__/plants';
import { renderScreen } from '../../../testing/renderScreen';
import { PlantInfoView } from './PlantInfoView';

type Json = Record<string, unknown>;

const { safety } = buildTheme('light');

/** The plant itself and related plants 21 and 22 have detail files; 29 has none. */
const catalogue = () =>
  memoryBundle({
    'assets/static/20.json': plantJson({ id: 20 }),
    'assets/static/21.json': plantJson({ id: 21, name: 'Sorrel', variant: undefined }),
    'assets/static/22.json': plantJson({ id: 22, name: 'Plantain', variant: undefined }),
  });

function plantWith(fields: Json, reason?: string): Plant {
  return Plant.fromJSON(
    plantJson({ id: 20, related: [], ...fields, safety_reason: reason ?? null }),
  );
}

async function show(fields: Json = {}, reason?: string) {
  return renderScreen(<PlantInfoView plant={plantWith(fields, reason)} />, {
    catalogue: catalogue(),
  });
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
// The icon mock writes the glyph's name.
const safetyIcon = () => screen.getByTestId('safety-icon', { includeHiddenElements: true });
const fill = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;

describe('PlantInfoView sections', () => {
  it.each<[string, Json, () => void]>([
    [
      'no common names: no common names row',
      { common_name: [] },
      () => expect(shown('common-names')).toBe(false),
    ],
    [
      'two families, one blank: both joined, the blank one empty',
      { families: [nameJson('rosaceae'), nameJson('  ')] },
      () => within(screen.getByTestId('families')).getByText('Rosaceae, '),
    ],
    [
      'two blank families: no family row',
      { families: [nameJson(' '), nameJson('')] },
      () => expect(shown('families')).toBe(false),
    ],
    [
      'a single family differing from the family name: the family name as written',
      { family_name: nameJson('rosaceae'), families: [nameJson('  rose family')] },
      () => within(screen.getByTestId('families')).getByText('rosaceae'),
    ],
    [
      'a genus alone: the genus row without a taxonomy heading',
      { phylum_name: undefined, class_name: undefined, order_name: undefined },
      () => {
        expect(screen.queryByText('Taxonomy')).toBeNull();
        expect(shown('rank-phylum')).toBe(false);
        within(screen.getByTestId('rank-genus')).getByText('Taraxacum');
      },
    ],
    [
      'toxic: a red band with a cross and no edible section',
      { safety: 'toxic' },
      () => {
        expect(fill('safety-band')).toBe(safety.danger);
        expect(safetyIcon()).toHaveTextContent('close');
        expect(screen.queryByText('Edible parts')).toBeNull();
      },
    ],
    [
      'sparing: the orange band and warning of a moderate plant, with edible parts',
      { safety: 'sparing' },
      () => {
        expect(fill('safety-band')).toBe(safety.caution);
        expect(safetyIcon()).toHaveTextContent('alert');
        expect(screen.getByText('Edible parts')).toBeOnTheScreen();
      },
    ],
    [
      'no colour: neither the colour heading nor the swatch',
      { colour: undefined },
      () => {
        expect(screen.queryByText('Flower or leaf colour')).toBeNull();
        expect(shown('swatch')).toBe(false);
      },
    ],
    [
      'an unknown colour: no swatch that could not be drawn',
      { colour: { id: 'teal', name: 'Teal' } },
      () => expect(shown('colour')).toBe(false),
    ],
    [
      'no related plants: the page ends with the description',
      { related: [] },
      () => {
        expect(shown('related-plants')).toBe(false);
        expect(screen.queryByLabelText('Loading')).toBeNull();
      },
    ],
  ])('%s', async (_, fields, check) => {
    await show(fields);
    check();
  });

  it('shows every section of a complete plant, in order', async () => {
    await show({ related: [21, 22] });
    await screen.findByTestId('related-plants');
    const texts = [
      'Safe to feed',
      "Lion's Tooth, Blowball",
      'Asteraceae, Compositae',
      'Taraxacum officinale',
      'Taxonomy',
      'Tracheophyta',
      'Magnoliopsida',
      'Asterales',
      'Taraxacum',
      'Flower or leaf colour',
      'Yellow',
      'Edible parts',
      'Only the parts marked here',
      'Description',
      'A common wild flower.',
      'See also',
      'Sorrel',
      'Plantain',
    ];
    const all = screen.getAllByText(/./).map((node) => String(node.props.children));
    // Each text after the one before it.
    let from = 0;
    const missing = texts.filter((text) => {
      const at = all.findIndex((shownText, index) => index >= from && shownText.startsWith(text));
      if (at >= 0) from = at + 1;
      return at < 0;
    });
    expect(missing).toEqual([]);
  });
});

describe('PlantInfoView rows that lead on', () => {
  it.each<[string, Json, string, string, Json]>([
    [
      'a common name, formatted',
      { common_name: [nameJson('  ox-eye   daisy ')] },
      'common-names',
      '/plant/common',
      { id: 20 },
    ],
    [
      'several families',
      { families: [nameJson('rosaceae'), nameJson('  ')] },
      'families',
      '/plant/family',
      { id: 20 },
    ],
    [
      'a single family, with the name as the record writes it',
      { family_name: nameJson('Rosaceae'), families: [nameJson('  rose family')] },
      'families',
      '/plants/family/view',
      { name: '  rose family' },
    ],
    ['the phylum', {}, 'rank-phylum', '/plants/phylum/view', { name: 'Tracheophyta' }],
    ['the class', {}, 'rank-class', '/plants/class/view', { name: 'Magnoliopsida' }],
    ['the order', {}, 'rank-order', '/plants/order/view', { name: 'Asterales' }],
    [
      'the thumbnail of a plant with photos',
      {},
      'thumbnail-button',
      '/plant/gallery',
      { id: 20, index: 0 },
    ],
  ])('%s opens its route', async (_, fields, testID, route, params) => {
    const { currentRoute } = await show(fields);
    if (testID === 'common-names') screen.getByText('Ox-eye Daisy');
    fireEvent.press(screen.getByTestId(testID));
    expect(currentRoute()).toMatchObject({ name: route, params });
    // The opened screen's code arrives later, slowly on a test's first import of it.
    expect(await screen.findByLabelText('Back', {}, { timeout: 10_000 })).toBeOnTheScreen();
  });

  it('leaves the genus row and the thumbnail of a plant without photos inert', async () => {
    const { currentRoute } = await show({ images: [] });
    expect(shown('thumbnail-button')).toBe(false);
    fireEvent.press(screen.getByTestId('thumbnail'));
    fireEvent.press(screen.getByTestId('rank-genus'));
    expect(currentRoute()?.name).toBe('__screen__');
  });
});

describe('PlantInfoView details', () => {
  it('reads the band as one phrase in the colour that reads on its fill', async () => {
    await show();
    const phrase = screen.getByTestId('safety-text');
    expect(phrase).toHaveTextContent('Safe\nSafe to feed as part of a varied diet.');
    const colours = within(phrase)
      .getAllByText(/./)
      .map((part) => StyleSheet.flatten(part.props.style).color as string | undefined)
      .filter((colour) => colour !== undefined);
    expect(new Set(colours)).toEqual(new Set([safety.onFill]));
    expect(safetyIcon().props.color).toBe(safety.onFill);
  });

  it.each([
    ['shows the reason of the rating under the band', 'cardiac glycosides in every part.', 1],
    ['leaves the line out without a reason', undefined, 0],
    ['leaves the line out for a blank reason', '  ', 0],
  ])('%s', async (_, reason, lines) => {
    await show({ safety: 'toxic' }, reason);
    expect(screen.queryAllByText('Why: cardiac glycosides in every part.')).toHaveLength(lines);
    expect(screen.queryAllByTestId('safety-reason')).toHaveLength(lines);
  });

  it('marks leaf and flower, then each further part once, in the order listed', async () => {
    await show({
      edibles: [
        { part: 'fruit', edible: true },
        { part: 'leaf', edible: false },
        { part: 'leaf', edible: true },
        { part: 'seed', edible: false },
        { part: 'stem bark' },
      ],
    });
    const rows = screen
      .getAllByTestId(/^edible-/)
      .map((row) => [
        within(row).getAllByText(/./)[0]!.props.children,
        within(row).getByRole('image').props.accessibilityLabel,
      ]);
    expect(rows).toEqual([
      ['Leaf', 'Not edible'],
      ['Flower', 'Not known'],
      ['Fruit', 'Edible'],
      ['Seed', 'Not edible'],
      ['Stem Bark', 'Not known'],
    ]);
  });

  it.each([
    ['yellow', { colors: ['#ffff0080', '#ffeb3bff'], locations: [0.4, 0.6] }],
    ['purple', { colors: ['#e040fb99', '#673ab7ff'], locations: [0.4, 0.6] }],
  ])('fills the %s swatch with its gradient from left to right', async (id, gradient) => {
    const { UNSAFE_getByType } = await show({ colour: { id, name: id } });
    expect(UNSAFE_getByType(LinearGradient).props).toMatchObject({
      ...gradient,
      start: { x: 0, y: 0.5 },
      end: { x: 1, y: 0.5 },
    });
  });

  it('fills the white swatch with plain white', async () => {
    const { UNSAFE_queryByType } = await show({ colour: { id: 'white', name: 'White' } });
    expect(UNSAFE_queryByType(LinearGradient)).toBeNull();
    expect(fill('swatch')).toBe('#ffffffff');
    within(screen.getByTestId('colour')).getByText('White');
  });

  it('lists the related plants as tiles in the order of their ids', async () => {
    await show({ related: [22, 21, 22] });
    const tiles = await screen.findAllByTestId(/^plant-tile-/);
    expect(tiles.map((tile) => tile.props.testID)).toEqual([
      'plant-tile-22',
      'plant-tile-21',
      'plant-tile-22',
    ]);
  });

  it('leaves the related plants out when one of them cannot be read', async () => {
    await show({ related: [21, 29] });
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(shown('related-plants')).toBe(false);
    expect(screen.getByTestId('description')).toBeOnTheScreen();
  });
});
