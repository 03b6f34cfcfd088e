import { buildTheme, green } from '../../src/main/theme';
import { APP_GREEN, TABS, shellBody, shellColours, shellHead } from './shell';

describe('shellColours', () => {
  it.each(['light', 'dark'] as const)(
    'are the colours the %s theme draws the main screen in',
    (mode) => {
      const theme = buildTheme(mode);
      expect(shellColours(mode)).toEqual({
        background: theme.colors.background,
        titleBar: theme.colors.surface,
        title: theme.appBar.titleColour,
        tabBar: theme.colors.elevation.level2,
        pill: theme.colors.secondaryContainer,
        selectedIcon: theme.bottomBar.selectedColour,
        icon: theme.colors.onSurfaceVariant,
        label: theme.colors.onSurface,
      });
    },
  );

  it('start from the app green', () => {
    expect(APP_GREEN).toBe(green[500]);
  });

  it.each(['light', 'dark'] as const)('leave no white page in the %s scheme', (mode) => {
    expect(shellColours(mode).background.toLowerCase()).not.toBe('#ffffff');
  });
});

describe('the static markup', () => {
  it('follows the dark scheme when the browser prefers it', () => {
    const head = shellHead(shellColours('light'), shellColours('dark'));
    const dark = shellColours('dark');
    expect(head).toContain(
      `@media (prefers-color-scheme:dark){:root{--background:${dark.background};`,
    );
    expect(head).toContain(
      `<meta name="theme-color" content="${dark.titleBar}" media="(prefers-color-scheme: dark)">`,
    );
  });

  it('shows the title and the tabs, the first selected, hidden from assistive technology', () => {
    const body = shellBody('Plants');
    expect(body).toMatch(/^<div id="shell" aria-hidden="true">/);
    expect(body.match(/<div class="label">[^<]*<\/div>/g)).toEqual(
      TABS.map((tab) => `<div class="label">${tab.title}</div>`),
    );
    expect(body.match(/class="tab( on)?"/g)).toEqual([
      'class="tab on"',
      'class="tab"',
      'class="tab"',
    ]);
    expect(body).toContain('<div class="title">Plants</div>');
  });

  it('writes a title as text, never as markup', () => {
    expect(shellBody('<b>Plants & co</b>')).toContain(
      '<div class="title">&lt;b&gt;Plants &amp; co&lt;/b&gt;</div>',
    );
  });

  it('refuses a tab icon it has no drawing for', () => {
    expect(() => shellBody('Plants', [{ title: 'X', icon: 'no-such-icon' }])).toThrow(
      'No drawing of the icon "no-such-icon": run `npm run icons`',
    );
  });
});
