import type { Page } from '@playwright/test';

import { expect, storedValue, test } from '../fixtures';
import { button, byTestId, openHome, pictureLoaded, selfieFile, shown } from '../helpers';

const AFTER_PICTURE = 'your-radiva-card-picture-image';

async function storedHistory(page: Page): Promise<{ afterImageUri: string | null; photoUri: string }[]> {
  return JSON.parse((await storedValue(page, '@velari_analyses')) || '[]');
}

/** Opens the newest record of the history from the home screen. */
async function openNewestRecord(page: Page) {
  await byTestId(page, 'tab-selfies').click();
  await byTestId(page, 'selfie-card-0').click();
  await expect(page).toHaveURL(/\/transformation-result\?.*fromHistory=true/);
  await expect(byTestId(page, 'result-carousel')).toBeVisible();
}

test('an after picture that could not be downloaded at the save is shown from the backend when reopened', async ({
  page,
  backend,
  allowConsoleErrors,
}) => {
  // The dropped downloads, and later the picture the restarted backend no longer has.
  allowConsoleErrors(/ERR_EMPTY_RESPONSE|ERR_CONNECTION|Failed to fetch|ImageStorage|status of 404|API Error|not found/);
  // The one-time rating sheet has had its turn, so closing a result leads straight home.
  await page.addInitScript(() => window.localStorage.setItem('@rating_shown_global', 'true'));
  await openHome(page);
  // The network drops every picture request while the analysis is saved.
  await backend.fault({ method: 'GET', path: '/images/*', drop: true });

  await byTestId(page, 'feature-card-surgical').click();
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'capture-gallery').click();
  await (await chooser).setFiles(await selfieFile());
  await button(page, /Let's Radiva!/).click();
  await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });

  await expect.poll(async () => (await storedHistory(page)).length).toBe(1);
  const [record] = await storedHistory(page);
  const [analysis] = await backend.requests('/analysis/generateSurgical');
  expect(analysis).toBeDefined();
  expect(record.afterImageUri).toMatch(new RegExp(`^${backend.url}/images/[^/]+$`));
  expect(record.photoUri).toMatch(/^before_\d+\.\w+$/);

  // The network is back: the reopened record shows the picture, not the sample face.
  await backend.clearFaults();
  await byTestId(page, 'result-close').click();
  await expect(page).toHaveURL(/\/main$/);
  await openNewestRecord(page);
  await expect.poll(() => pictureLoaded(page, AFTER_PICTURE)).toBe(true);
  await expect(byTestId(page, 'your-radiva-card-sample')).toHaveCount(0);
  await expect(shown(page, 'Failed to load')).toHaveCount(0);

  // Once the backend no longer serves it, the loader's failure text shows instead. A new page, since
  // the browser keeps the pictures that a page has shown for as long as it lives.
  await backend.reset();
  await page.goto('/main');
  await expect(byTestId(page, 'feature-card-surgical')).toBeVisible({ timeout: 20_000 });
  await openNewestRecord(page);
  await expect(shown(page, 'Failed to load').first()).toBeVisible();
  await expect(byTestId(page, 'your-radiva-card-sample')).toHaveCount(0);
});
