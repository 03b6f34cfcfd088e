import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { changeDetailFile } from './support';

// No plant of the packaged catalogue has photos yet: the journeys give plant 30 three, served
// from local files, the third of which never arrives.
export const PLANT = 30;
export const NAME = 'Lily of the Valley';
const PHOTOS = 'https://photos.example';

const photo = (n: number, author: string, rightsHolder: string) => ({
  url: `${PHOTOS}/${PLANT}/${n}.png`,
  authorship: {
    author,
    license: `https://licences.example/by/${n}`,
    publisher: `Publisher ${n}`,
    rightsHolder,
  },
  datasource: { name: `Collection ${n}`, license: `Collection licence ${n}` },
});

export const images = [
  photo(1, 'A. Gardener', 'Example Herbarium'),
  photo(2, 'B. Botanist', ''),
  photo(3, 'C. Walker', 'C. Walker'),
];

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name));

/** Gives the plant three photos in this page: two served from local files, one that never arrives. */
export async function givePlantPhotos(page: Page): Promise<void> {
  await changeDetailFile(page, PLANT, (plant) => ({ ...plant, images }));
  await page.route(`${PHOTOS}/**`, async (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop();
    if (file === '1.png')
      return route.fulfill({ contentType: 'image/png', body: fixture('photo-wide.png') });
    if (file === '2.png')
      return route.fulfill({ contentType: 'image/png', body: fixture('photo-tall.png') });
    return route.abort('internetdisconnected');
  });
}
