import { expect, test, type Page } from '@playwright/test';

import { NAME, PLANT, givePlantPhotos, images } from './photos';
import { expectAccessible, openApp, openedAddresses, swipe } from './support';

async function openGallery(page: Page, index: number): Promise<void> {
  await givePlantPhotos(page);
  await openApp(page);
  await page.goto(`/plant/gallery?id=${PLANT}&index=${index}`);
}

/** The title bar of the screen on top. */
const titleBar = (page: Page) =>
  page.getByTestId('appbar-content-title-text').filter({ visible: true });

async function expectTitle(page: Page, text: string): Promise<void> {
  await expect(titleBar(page)).toHaveText(text);
  await expect(page).toHaveTitle(`${text} – Quillmoss`);
}

test('the gallery swipes through the photos, its title and address follow, and a reload keeps the photo', async ({
  page,
}) => {
  await openGallery(page, 0);
  await expectTitle(page, `${NAME} (1/3)`);
  await expect(page.getByRole('img', { name: `${NAME}, photo 1 of 3` })).toBeVisible();
  await expectAccessible(page);

  await swipe(page, 'left', 'gallery-body');
  await expectTitle(page, `${NAME} (2/3)`);
  await expect(page).toHaveURL(/[?&]index=1(&|$)/);

  await page.reload();
  await expectTitle(page, `${NAME} (2/3)`);

  await swipe(page, 'left', 'gallery-body');
  await expectTitle(page, `${NAME} (3/3)`);
  await expect(page.getByText('Failed to load', { exact: true })).toBeVisible();
  await expect(page.getByText('Check your network connection', { exact: true })).toBeVisible();
  await expectAccessible(page);

  await swipe(page, 'right', 'gallery-body');
  await expectTitle(page, `${NAME} (2/3)`);
});

test('the credits show the photo in view and open its source and licence', async ({ page }) => {
  await openGallery(page, 0);
  await expectTitle(page, `${NAME} (1/3)`);
  await swipe(page, 'left', 'gallery-body');
  await expectTitle(page, `${NAME} (2/3)`);
  await page.getByRole('button', { name: 'Image credits' }).click();

  await expectTitle(page, 'Image credits');
  await expect(page).toHaveURL(new RegExp(`/plant/gallery/image/copyright\\?id=${PLANT}&index=1$`));
  // The rights holder is empty: the author stands in.
  await expect(page.getByText('B. Botanist', { exact: true })).toHaveCount(2);
  await expect(page.getByText('Collection licence 2', { exact: true })).toBeVisible();
  await expectAccessible(page);

  await page.getByText(images[1]!.url, { exact: true }).click();
  await page.getByText(images[1]!.authorship.license, { exact: true }).click();
  await page.getByText('Publisher 2', { exact: true }).click();
  expect(await openedAddresses(page)).toEqual([images[1]!.url, images[1]!.authorship.license]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expectTitle(page, `${NAME} (2/3)`);
});

test('a photo index the plant lacks says so instead of spinning', async ({ page }) => {
  await openGallery(page, 7);
  await expect(page.getByText('This plant has no photo number 8.', { exact: true })).toBeVisible();
  await expectAccessible(page);
});

test('a double click zooms the photo in and another zooms it back out', async ({ page }) => {
  await openGallery(page, 0);
  const picture = page.getByRole('img', { name: `${NAME}, photo 1 of 3` });
  await expect(picture).toBeVisible();
  const height = async () => (await picture.boundingBox())?.height ?? 0;
  const fitted = await height();
  // The gesture layer lies over the picture, so the clicks go to the middle of the page.
  const body = await page.getByTestId('gallery-body').boundingBox();
  if (!body) throw new Error('gallery not shown');
  const middle = [body.x + body.width / 2, body.y + body.height / 2] as const;
  await page.mouse.dblclick(...middle);
  // All the way in before the next double click, which would otherwise zoom on.
  await expect.poll(height).toBeGreaterThan(fitted * 5);
  await page.mouse.dblclick(...middle);
  await expect.poll(height).toBeCloseTo(fitted, 0);
});
