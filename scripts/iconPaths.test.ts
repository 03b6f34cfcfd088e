import { iconPaths } from '../src/widgets/icons.generated';
import {
  appSources,
  collectIconNames,
  exportName,
  formattedModule,
  iconTable,
  mdiDrawings,
  OUTPUT,
} from './iconPaths';

const names = (text: string) => collectIconNames([{ file: 'x.tsx', text }]).map((use) => use.name);

describe('collectIconNames', () => {
  it.each([
    ['an icon attribute', `<Appbar.Action icon="magnify" />`, ['magnify']],
    [
      'an attribute ending in Icon',
      `<Tab focusedIcon={'heart'} unfocusedIcon="heart-outline" />`,
      ['heart', 'heart-outline'],
    ],
    [
      'both sides of a choice',
      `<IconButton icon={on ? 'heart' : 'heart-outline'} />`,
      ['heart', 'heart-outline'],
    ],
    ['a fallback', `<X icon={given ?? 'close'} />`, ['close']],
    ['the name of an icon element', `<DecorativeIcon name="check" size={4} />`, ['check']],
    ['the source of an icon element', `<Icon source="star" />`, ['star']],
    [
      'a property of a table',
      `const tabs = [{ key: 'a', title: 'A', focusedIcon: 'cog' }];`,
      ['cog'],
    ],
    ['a returned look', `return { fill: red, icon: 'alert' as const };`, ['alert']],
    [
      'a variable named for an icon',
      `const MORE_ICON = ios ? 'dots-horizontal' : 'dots-vertical';`,
      ['dots-horizontal', 'dots-vertical'],
    ],
    ['a template without parts', 'const icon = `sort`;', ['sort']],
    // Names that are not icons stay out, though they sit beside icon names.
    ['the name of another element', `<Text name="check">x</Text>`, []],
    [
      'a text looked up for an icon button',
      `<X icon={t('key.name')} accessibilityLabel="Close" />`,
      [],
    ],
    ['a type of icon names', `type Look = { icon: 'check' | 'alert' };`, []],
    ['a comment', `// <Appbar.Action icon="calendar" />`, []],
    ['a drawing given as a function', `<X icon={(p) => <Y {...p} />} />`, []],
  ])('reads %s', (_, text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it('says where each name was given', () => {
    expect(collectIconNames([{ file: 'a.tsx', text: `\n\nconst x = { icon: 'cog' };` }])).toEqual([
      { name: 'cog', at: 'a.tsx:3' },
    ]);
  });
});

describe('iconTable', () => {
  it('maps each name once to its drawing, by name', () => {
    const drawings = { mdiArrowLeft: 'M1', mdiCog: 'M2', mdiHeart: 'M3' };
    const uses = [
      { name: 'cog', at: 'a:1' },
      { name: 'arrow-left', at: 'b:1' },
      { name: 'cog', at: 'c:1' },
    ];
    expect(iconTable(uses, drawings)).toEqual({ 'arrow-left': 'M1', cog: 'M2' });
  });

  it.each(['hearts', 'Heart', 'heart--outline', '', 'toString'])(
    'refuses "%s", which is no icon of the set, naming where it is used',
    (name) => {
      expect(() => iconTable([{ name, at: 'src/x.tsx:9' }], { mdiHeart: 'M' })).toThrow(
        `Not icons of the Material Design set: "${name}" (src/x.tsx:9)`,
      );
    },
  );

  it.each([
    ['arrow-left', 'mdiArrowLeft'],
    ['numeric-1-box', 'mdiNumeric1Box'],
    ['check', 'mdiCheck'],
  ])('finds %s as %s', (name, exported) => {
    expect(exportName(name)).toBe(exported);
  });
});

describe(`${OUTPUT}`, () => {
  it('draws every icon the app and its toolkit name, and no other (`npm run icons` rewrites it)', () => {
    const expected = iconTable(collectIconNames(appSources()), mdiDrawings());
    expect(iconPaths).toEqual(expected);
  });

  it('is laid out as written', async () => {
    const { readFileSync } = await import('node:fs');
    expect(readFileSync(OUTPUT, 'utf8')).toBe(await formattedModule(iconPaths));
  });
});
