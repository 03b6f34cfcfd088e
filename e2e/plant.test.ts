import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, openAddress, openApp, swipe, tab } from './support';

// A plant of the packaged catalogue with related plants, two families and an order.
const COMFREY = { id: 9, name: 'Comfrey', order: 'Boraginales' };

/** Opens a plant by its address, as a shared link or a reload would. */
async function openPlant(page: Page, id: number): Promise<void> {
  await openAddress(page, `/plant?id=${id}`);
  await expect(page.getByTestId(`PlantInfoView-${id}`)).toBeVisible();
}

const title = (page: Page) =>
  page.getByTestId('appbar-content-title-text').filter({ visible: true });
const backButton = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
const plantTab = (page: Page, name: 'Information' | 'Images' | 'References') =>
  page.getByRole('tab', { name, exact: true });

async function expectSelected(page: Page, name: 'Information' | 'Images' | 'References') {
  await expect(plantTab(page, name)).toHaveAttribute('aria-selected', 'true');
}

test('a plant opened by its address shows its name, in the tab title too, and survives a reload', async ({
  page,
}) => {
  await openPlant(page, COMFREY.id);
  await expect(title(page)).toHaveText(COMFREY.name);
  await expect(page).toHaveTitle(`${COMFREY.name} – Quillmoss`);
  await expect(page.getByText('Toxic', { exact: false }).first()).toBeVisible();
  await page.reload();
  await expect(page.getByTestId(`PlantInfoView-${COMFREY.id}`)).toBeVisible();
  await expect(title(page)).toHaveText(COMFREY.name);
  await expectAccessible(page);
});

test('the pages swipe and follow the tabs, and each page passes the accessibility check', async ({
  page,
}) => {
  await openPlant(page, COMFREY.id);
  await expectSelected(page, 'Information');
  await swipe(page, 'left', 'plant-pages');
  await expectSelected(page, 'Images');
  await expect(page.getByTestId(`PlantImagesView-${COMFREY.id}`)).toBeInViewport();
  await expectAccessible(page);
  await swipe(page, 'left', 'plant-pages');
  await expectSelected(page, 'References');
  await expectAccessible(page);
  // Nothing lies beyond the last page.
  await swipe(page, 'left', 'plant-pages');
  await expectSelected(page, 'References');

  await plantTab(page, 'Information').click();
  await expectSelected(page, 'Information');
  await expect(page.getByTestId(`PlantInfoView-${COMFREY.id}`)).toBeInViewport();
  await plantTab(page, 'References').click();
  await expectSelected(page, 'References');
  await expect(page.getByTestId(`PlantReferencesView-${COMFREY.id}`)).toBeInViewport();
});

test('the heart toggles at once and is kept over a reload', async ({ page }) => {
  await openPlant(page, COMFREY.id);
  await page.getByRole('button', { name: 'Add to favourites' }).click();
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  await page.getByRole('button', { name: 'Remove from favourites' }).click();
  await expect(page.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
});

test('a rank row opens the plants of that rank, and Back returns to the plant', async ({
  page,
}) => {
  await openPlant(page, COMFREY.id);
  await page.getByText(COMFREY.order, { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/plants/order/view\\?name=${COMFREY.order}$`));
  await expect(title(page)).toHaveText(COMFREY.order);
  await backButton(page).click();
  await expect(title(page)).toHaveText(COMFREY.name);
  await expect(page).toHaveURL(new RegExp(`/plant\\?id=${COMFREY.id}`));
});

test('related plants open two deep, and Back walks back through them', async ({ page }) => {
  await openPlant(page, COMFREY.id);
  const related = page.getByTestId('related-plants').filter({ visible: true });
  const first = related.getByTestId(/^plant-tile-/).first();
  const firstId = Number((await first.getAttribute('data-testid'))!.replace('plant-tile-', ''));
  await first.click();
  await expect(page.getByTestId(`PlantInfoView-${firstId}`)).toBeVisible();
  const firstName = await title(page).textContent();
  expect(firstName).not.toBe(COMFREY.name);

  const second = page
    .getByTestId('related-plants')
    .filter({ visible: true })
    .getByTestId(/^plant-tile-/)
    .first();
  const secondId = Number((await second.getAttribute('data-testid'))!.replace('plant-tile-', ''));
  await second.click();
  await expect(
    page.getByTestId(`PlantInfoView-${secondId}`).filter({ visible: true }),
  ).toBeVisible();
  await expectAccessible(page);

  await page.goBack();
  await expect(title(page)).toHaveText(firstName!);
  await backButton(page).click();
  await expect(title(page)).toHaveText(COMFREY.name);
});

test('an id that is no plant shows the not-found page with the way back', async ({ page }) => {
  await openAddress(page, '/plant?id=99999');
  await expect(page.getByText('No plant has the id 99999.')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Back to the plant list' }).click();
  await expect(tab(page, 'Plants')).toBeVisible();
});

test.describe('in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the three pages pass the accessibility check', async ({ page }) => {
    await openPlant(page, COMFREY.id);
    await expectAccessible(page);
    await plantTab(page, 'Images').click();
    await expectSelected(page, 'Images');
    await expectAccessible(page);
    await plantTab(page, 'References').click();
    await expectSelected(page, 'References');
    await expectAccessible(page);
  });
});

// These two need the plant list and the favourites list to draw their tiles.
test('a tile of the plant list opens the plant', async ({ page }) => {
  await openApp(page);
  const tile = page.getByTestId(/^plant-tile-/).first();
  const id = Number((await tile.getAttribute('data-testid'))!.replace('plant-tile-', ''));
  await tile.click();
  await expect(page.getByTestId(`PlantInfoView-${id}`)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/plant\\?id=${id}`));
});

test('the Favourites tab follows the heart', async ({ page }) => {
  await openPlant(page, COMFREY.id);
  await page.getByRole('button', { name: 'Add to favourites' }).click();
  await backButton(page).click();
  await tab(page, 'Favourites').click();
  await expect(page.getByTestId(`plant-tile-${COMFREY.id}`)).toBeVisible();
  await page.getByTestId(`plant-tile-${COMFREY.id}`).click();
  await page.getByRole('button', { name: 'Remove from favourites' }).click();
  await backButton(page).click();
  await expect(page.getByTestId(`plant-tile-${COMFREY.id}`)).toHaveCount(0);
});
