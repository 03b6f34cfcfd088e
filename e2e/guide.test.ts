import { expect, test } from '@playwright/test';

import { expectAccessible, openAddress, tab } from './support';

test('a fresh install offers the guide once; its six pages walk through and it is found again under Help', async ({
  page,
}) => {
  await openAddress(page, '/', { freshInstall: true });
  await expect(page.getByText('Hello!', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/guide$/);
  await expectAccessible(page);

  const titles = ['Search', 'Filtering', 'Sorting', 'Images', 'Favourites'];
  for (const title of titles) {
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: title })).toBeInViewport();
    await expectAccessible(page);
  }
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await page.getByRole('button', { name: 'FINISH' }).click();
  await expect(tab(page, 'Plants')).toHaveAttribute('aria-selected', 'true');

  // Offered once: a reload does not bring it back.
  await page.reload();
  await expect(tab(page, 'Plants')).toBeVisible();
  await expect(page.getByText('Hello!', { exact: true })).toHaveCount(0);

  await tab(page, 'Help').click();
  await page.getByText('Guide', { exact: true }).click();
  await expect(page.getByText('Hello!', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: /Page 4 of 6/ }).click();
  await expect(page.getByRole('heading', { name: 'Sorting' })).toBeInViewport();
});
