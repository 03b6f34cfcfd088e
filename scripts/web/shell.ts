/*
 * The page's first paint before any script runs: the main screen's background, title bar and
 * tab bar as static markup in the theme's colours, light or dark as the browser prefers. The
 * app draws itself underneath and the markup goes once the app's first frames are on screen.
 */
import { mix } from '../../src/main/colourMix';
import { schemes } from '../../src/main/themeColours.generated';
import { SOURCE_COLOUR } from '../themeColours';
import { iconPaths } from '../../src/widgets/icons.generated';

/** The app's green, from which the theme derives every colour. */
export const APP_GREEN = SOURCE_COLOUR;

export type ShellColours = {
  readonly background: string;
  readonly titleBar: string;
  readonly title: string;
  readonly tabBar: string;
  readonly pill: string;
  readonly selectedIcon: string;
  readonly icon: string;
  readonly label: string;
};

/** The colours the main screen is drawn in, taken the way the theme takes them. */
export function shellColours(mode: 'light' | 'dark'): ShellColours {
  const scheme = mode === 'dark' ? schemes.dark : schemes.light;
  const surface = scheme.surface;
  return {
    background: scheme.background,
    titleBar: surface,
    title: mode === 'dark' ? scheme.onSurface : '#000000',
    tabBar: mix(scheme.primary, surface, 0.08),
    pill: scheme.secondaryContainer,
    selectedIcon: scheme.onSecondaryContainer,
    icon: scheme.onSurfaceVariant,
    label: scheme.onSurface,
  };
}

export type ShellTab = { readonly title: string; readonly icon: string };

/** The main screen's tabs, as its tab bar shows them. */
export const TABS: readonly ShellTab[] = [
  { title: 'Plants', icon: 'format-list-bulleted' },
  { title: 'Favourites', icon: 'heart-outline' },
  { title: 'Help', icon: 'help-circle-outline' },
];

const variables = (colours: ShellColours) =>
  Object.entries(colours)
    .map(([name, value]) => `--${name}:${value}`)
    .join(';');

/** Styles and the browser's bar colour, both following the colour scheme. */
export function shellHead(light: ShellColours, dark: ShellColours): string {
  const css = [
    `:root{${variables(light)}}`,
    `@media (prefers-color-scheme:dark){:root{${variables(dark)}}}`,
    'html,body{background:var(--background);margin:0}',
    '#shell{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;' +
      'background:var(--background);pointer-events:none}',
    '#shell .bar{height:64px;flex:none;display:flex;align-items:center;padding:0 16px;' +
      'background:var(--titleBar)}',
    '#shell .title{font:22px/28px Rubik_400Regular,sans-serif;color:var(--title)}',
    '#shell .page{flex:1}',
    '#shell .tabs{height:80px;flex:none;display:flex;background:var(--tabBar)}',
    '#shell .tab{flex:1;display:flex;flex-direction:column;align-items:center;padding-top:12px}',
    '#shell .pill{width:64px;height:32px;border-radius:16px;display:flex;align-items:center;' +
      'justify-content:center}',
    '#shell svg{width:24px;height:24px;fill:var(--icon)}',
    '#shell .label{margin-top:4px;font:13px/15px Rubik_400Regular,sans-serif;color:var(--label)}',
    '#shell .on .pill{background:var(--pill)}',
    '#shell .on svg{fill:var(--selectedIcon)}',
    '#shell .on .label{font-family:Rubik_500Medium,sans-serif}',
    // A pushed screen has a title of its own and no tab bar.
    '.pushed #shell .title,.pushed #shell .tabs{display:none}',
  ].join('');
  return (
    `<meta name="theme-color" content="${light.titleBar}" media="(prefers-color-scheme: light)">` +
    `<meta name="theme-color" content="${dark.titleBar}" media="(prefers-color-scheme: dark)">` +
    `<style id="shell-style">${css}</style>` +
    `<script>if(location.pathname!=='/')document.documentElement.classList.add('pushed')</script>`
  );
}

function icon(name: string): string {
  const path = iconPaths[name];
  if (path === undefined)
    throw new Error(`No drawing of the icon "${name}": run \`npm run icons\``);
  return `<svg viewBox="0 0 24 24"><path d="${path}"/></svg>`;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The markup, hidden from assistive technology: it is a picture of the screen to come. */
export function shellBody(title: string, tabs: readonly ShellTab[] = TABS): string {
  const items = tabs
    .map(
      (tab, index) =>
        `<div class="tab${index === 0 ? ' on' : ''}"><div class="pill">${icon(tab.icon)}</div>` +
        `<div class="label">${escapeHtml(tab.title)}</div></div>`,
    )
    .join('');
  return (
    '<div id="shell" aria-hidden="true">' +
    `<div class="bar"><div class="title">${escapeHtml(title)}</div></div>` +
    `<div class="page"></div><div class="tabs">${items}</div></div>` +
    // Two frames after the app's first content, so its own bars are on screen first.
    '<script>(function(){var root=document.getElementById("root");' +
    'new MutationObserver(function(_,watch){if(!root.firstChild)return;watch.disconnect();' +
    'requestAnimationFrame(function(){requestAnimationFrame(function(){' +
    'var shell=document.getElementById("shell");if(shell)shell.remove()})})})' +
    '.observe(root,{childList:true})})()</script>'
  );
}
