import { NameFormatter } from './NameFormatter';

describe('NameFormatter', () => {
  it.each([
    ['common daisy', 'Common Daisy'],
    ['  ox-eye   daisy ', 'Ox-eye Daisy'],
    ['DAISY', 'DAISY'],
    ['wild mARJORAM', 'Wild MARJORAM'],
    ['   ', ''],
    ['', ''],
    ['  lesser  celandine', 'Lesser Celandine'],
    // Leading white space of every kind goes; inside a name only plain spaces split words.
    ['\t\n\u00a0\u0085\u2003rose', 'Rose'],
    ['sweet\tcicely', 'Sweet\tcicely'],
    ['lady’s\u00a0mantle', 'Lady’s\u00a0mantle'],
    // Only the first code unit is upper-cased, and its upper case may be longer.
    ['ßpecial', 'SSpecial'],
    ['élan vital', 'Élan Vital'],
    ['1st choice', '1st Choice'],
    ['\u{10428}x', '\u{10428}x'],
  ])('%j gives %j', (value, expected) => {
    expect(new NameFormatter(value).format()).toBe(expected);
  });
});
