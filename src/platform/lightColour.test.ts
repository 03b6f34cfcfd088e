import Color from 'color';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
import { buildTheme } from '../theme/theme';
import lightColour from './lightColour';

// Every colour the toolkit is handed: both of its own schemes, both of the app's, and the odd
// forms CSS allows.
const schemeColours = [
  MD3LightTheme,
  MD3DarkTheme,
  buildTheme('light'),
  buildTheme('dark'),
].flatMap((theme) =>
  Object.values(theme.colors).filter((value): value is string => typeof value === 'string'),
);
const inputs = [
  ...new Set(schemeColours),
  'white',
  'black',
  'transparent',
  'rebeccapurple',
  '#abc',
  '#abcd',
  '#11223380',
  'rgb(0 128 255 / 50%)',
  'rgba(300, -4, 20, 1.5)',
  'rgb(10%, 50%, 100%)',
  'hsl(120, 50%, 25%)',
  'hsla(400, 120%, 50%, 0.3)',
];

type Make = typeof lightColour;
type Operation = [string, (colour: ReturnType<Make>, make: Make) => unknown];
const operations: Operation[] = [
  ['rgb().string()', (c) => c.rgb().string()],
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.12)', (c) => c.alpha(0.12).rgb().string()],
  ['alpha(0.54)', (c) => c.alpha(0.54).rgb().string()],
  ['fade(0.5)', (c) => c.fade(0.5).rgb().string()],
  ['fade(0.85)', (c) => c.fade(0.85).rgb().string()],
  ['lighten(0.4)', (c) => c.lighten(0.4).rgb().string()],
  ['lighten(0.24)', (c) => c.lighten(0.24).rgb().string()],
  ['darken(0.2)', (c) => c.darken(0.2).rgb().string()],
  ['darken(0.71)', (c) => c.darken(0.71).rgb().string()],
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
  ['mix(white, 0.05).hex()', (c, make) => c.mix(make('white'), 0.05).hex()],
];

describe('lightColour', () => {
  const results = (input: string, make: Make) =>
    Object.fromEntries(operations.map(([name, run]) => [name, run(make(input), make)]));

  it.each(inputs)('gives for %s what the colour library gives', (input) => {
    expect(results(input, lightColour)).toEqual(results(input, Color));
  });

  // The navigation header writes theme colours out without asking for rgb() first.
  it.each(['#6750a4', 'rgba(230, 225, 229, 0.38)', 'white', 'transparent'])(
    'writes %s with an alpha as the colour library does',
    (input) => {
      expect(lightColour(input).alpha(0.5).string()).toBe(Color(input).alpha(0.5).string());
    },
  );

  it.each([null, undefined])('reads %s as black, as the library does', (value) => {
    expect(lightColour(value).rgb().string()).toBe(Color(value).rgb().string());
  });

  it.each(['not a colour', '#12', '#12345', 'rgb(1, 2)', 'rgb(1.5, 2, 3)', 'notacolourname'])(
    'refuses %s as the library does',
    (input) => {
      expect(() => Color(input)).toThrow();
      expect(() => lightColour(input)).toThrow();
    },
  );
});
