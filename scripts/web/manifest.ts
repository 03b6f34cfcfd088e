/*
 * What lets a phone install the web build to its home screen: the web app manifest with the
 * app's name, theme colour and icons drawn from the app icon.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp, { type Sharp } from 'sharp';

export type AppIdentity = {
  readonly name: string;
  readonly themeColour: string;
  readonly background: string;
};

type Icon = { readonly src: string; readonly sizes: string; readonly purpose: 'any' | 'maskable' };

export function manifest(app: AppIdentity, icons: readonly Icon[]): object {
  return {
    id: '/',
    name: app.name,
    short_name: app.name,
    lang: 'en-US',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: app.themeColour,
    background_color: app.background,
    icons: icons.map((icon) => ({ ...icon, type: 'image/png' })),
  };
}

/** Writes the icons and the manifest; returns what the page's head links to. */
export async function writeManifest(
  appIcon: string,
  dist: string,
  app: AppIdentity,
): Promise<string> {
  mkdirSync(join(dist, 'icons'), { recursive: true });
  const write = async (file: string, image: Sharp) => {
    await image.png({ compressionLevel: 9 }).toFile(join(dist, 'icons', file));
    return `/icons/${file}`;
  };
  const icons: Icon[] = [];
  for (const size of [192, 512]) {
    const src = await write(`icon-${size}.png`, sharp(appIcon).resize(size, size));
    icons.push({ src, sizes: `${size}x${size}`, purpose: 'any' });
  }
  // A launcher may cut a maskable icon to any shape inside its middle 80%: the icon sits
  // there on the theme colour, which fills the rest.
  const inner = Math.round(512 * 0.72);
  const maskable = sharp({
    create: { width: 512, height: 512, channels: 4, background: app.themeColour },
  }).composite([
    { input: await sharp(appIcon).resize(inner, inner).toBuffer(), gravity: 'center' },
  ]);
  icons.push({
    src: await write('maskable-512.png', maskable),
    sizes: '512x512',
    purpose: 'maskable',
  });
  const touch = await write('apple-touch-icon.png', sharp(appIcon).resize(180, 180));

  writeFileSync(join(dist, 'manifest.webmanifest'), JSON.stringify(manifest(app, icons), null, 2));
  return `<link rel="manifest" href="/manifest.webmanifest"><link rel="apple-touch-icon" href="${touch}">`;
}
