import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { byTestId, seedReturningUser } from '../helpers';

/** A returning user with one stored analysis, on the home screen. */
async function openHomeWithHistory(page: Page) {
  await seedReturningUser(page);
  await page.goto('/');
  await expect(byTestId(page, 'feature-card-surgical')).toBeVisible({ timeout: 20_000 });
}

/**
 * Presses the control and expects the address to open in a tab of its own that has neither a handle
 * on the app's window nor its address, while the app's tab stays where it was.
 */
async function expectOpensBeside(page: Page, testId: string, url: string) {
  const appUrl = page.url();
  const opened = page.context().waitForEvent('page', { timeout: 10_000 });
  await byTestId(page, testId).click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(url);
  expect(await tab.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
  await tab.close();

  expect(page.url()).toBe(appUrl);
  await expect(byTestId(page, testId)).toBeVisible();
}

test('every outside page of the settings opens in a new tab, and the app stays on its screen', async ({
  page,
  backend,
}) => {
  await openHomeWithHistory(page);
  await byTestId(page, 'settings-button').click();
  // The social rows show once the backend's settings have come.
  await expect(byTestId(page, 'settings-instagram')).toBeVisible();

  for (const [row, name] of [
    ['settings-privacy', 'privacy'],
    ['settings-terms', 'terms'],
    ['settings-instagram', 'instagram'],
    ['settings-tiktok', 'tiktok'],
  ]) {
    await expectOpensBeside(page, row, `${backend.url}/pages/${name}`);
  }
});

test("the rating sheet's store link opens in a new tab, and the sheet stays", async ({ page, backend }) => {
  await openHomeWithHistory(page);
  // The result asks the backend for its review link as it opens; the button opens nothing before it has come.
  const settingsCame = page.waitForResponse((response) => response.url().endsWith('/settings/get'));
  await byTestId(page, 'tab-selfies').click();
  await byTestId(page, 'selfie-card-0').click();
  await expect(byTestId(page, 'result-carousel')).toBeVisible();
  await settingsCame;

  await byTestId(page, 'result-close').click();
  await byTestId(page, 'rating-star-5').click();
  await expectOpensBeside(page, 'rating-review', `${backend.url}/pages/review`);
  await expect(byTestId(page, 'rating-sheet')).toBeVisible();
});
