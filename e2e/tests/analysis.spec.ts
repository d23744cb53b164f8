import type { Page } from '@playwright/test';

import { expect, storedValue, test } from '../fixtures';
import { button, byTestId, openHome, selfieFile } from '../helpers';

/** Whether an <img> that the page shows under the test id has really loaded its picture. */
async function pictureLoaded(page: Page, testId: string): Promise<boolean> {
  return page
    .getByTestId(testId)
    .filter({ visible: true })
    .first()
    .evaluate((element) => {
      const img = element.tagName === 'IMG' ? element : element.querySelector('img');
      return !!img && (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0;
    });
}

test('a surgical analysis from the home screen: upload, result, history, and back after a reload', async ({
  page,
  backend,
}) => {
  await openHome(page);
  await byTestId(page, 'feature-card-surgical').click();
  await expect(page).toHaveURL(/\/new-analysis\?/);

  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'capture-gallery').click();
  await (await chooser).setFiles(await selfieFile());
  await expect(page).toHaveURL(/\/photo-result\?/);
  await button(page, /Let's Radiva!/).click();

  await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });
  const [upload] = await backend.requests('/analysis/generateSurgical');
  expect(upload.form?.map((field) => field.name)).toEqual(['image', 'model', 'language', 'user_id']);
  expect(upload.form?.[0]).toMatchObject({ filename: expect.stringMatching(/^photo\.(jpg|png)$/), mimeType: expect.stringMatching(/^image\//) });
  expect(upload.form?.find((field) => field.name === 'language')?.value).toBe('en');
  await expect(byTestId(page, 'result-carousel')).toBeVisible();

  // The analysis is in the stored history, with its pictures as file names in the image folder.
  await expect.poll(async () => JSON.parse((await storedValue(page, '@velari_analyses')) || '[]').length).toBe(1);
  const [record] = JSON.parse((await storedValue(page, '@velari_analyses'))!);
  expect(record).toMatchObject({
    transformationType: 'surgical',
    budget: 'light',
    photoUri: expect.stringMatching(/^before_\d+\.\w+$/),
    afterImageUri: expect.stringMatching(/^after_\d+\.\w+$/),
  });

  await byTestId(page, 'result-close').click();
  // The one-time rating prompt: five stars, then its Close leads home.
  await expect(byTestId(page, 'rating-sheet')).toBeVisible();
  await byTestId(page, 'rating-star-5').click();
  await byTestId(page, 'rating-close').click();
  await expect(page).toHaveURL(/\/main$/);

  await byTestId(page, 'tab-selfies').click();
  await expect(byTestId(page, 'selfie-card-0')).toBeVisible();
  await expect.poll(() => pictureLoaded(page, 'selfie-before')).toBe(true);

  // After a reload the history and its pictures are still there.
  await page.reload();
  await expect(byTestId(page, 'feature-card-surgical')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'tab-selfies').click();
  await expect(byTestId(page, 'selfie-card-0')).toBeVisible();
  await expect.poll(() => pictureLoaded(page, 'selfie-before')).toBe(true);

  await byTestId(page, 'selfie-card-0').click();
  await expect(page).toHaveURL(/\/transformation-result\?.*fromHistory=true/);
  await expect(byTestId(page, 'result-carousel')).toBeVisible();
});

test('a failed analysis offers Try Again, which succeeds', async ({ page, backend, allowConsoleErrors }) => {
  allowConsoleErrors(/API Error|status of 500|Server error|PROCESSING/);
  await backend.fault({ method: 'POST', path: '/analysis/generateNonSurgical', httpStatus: 500, statusFalse: true, times: 1 });
  await openHome(page);
  await byTestId(page, 'feature-card-nonsurgical').click();
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'capture-gallery').click();
  await (await chooser).setFiles(await selfieFile());
  await button(page, /Let's Radiva!/).click();
  await expect(page).toHaveURL(/\/processing\?/);

  await button(page, /Try Again/).click({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });
  expect(await backend.requests('/analysis/generateNonSurgical')).toHaveLength(2);
});

test('the camera takes a selfie with the fake device, and a reload of the result stores nothing twice', async ({
  page,
  allowConsoleErrors,
}) => {
  // After a reload the selfie's blob: URL is gone, so copying it again fails (and is logged).
  allowConsoleErrors(/ERR_FILE_NOT_FOUND|Error copying to permanent storage/);
  await openHome(page);
  await byTestId(page, 'feature-card-makeup').click();
  await expect(page).toHaveURL(/\/makeup-style-select/);
  await page.getByText('Smokey Eye', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/new-analysis\?.*makeup_style=smokey_eye/);

  await expect(byTestId(page, 'capture-shutter')).toBeEnabled({ timeout: 15_000 });
  await byTestId(page, 'capture-shutter').click();
  await expect(page).toHaveURL(/\/photo-result\?/);
  await expect.poll(() => pictureLoaded(page, 'photo-result-image')).toBe(true);
  expect(new URL(page.url()).searchParams.get('makeup_style')).toBe('smokey_eye');

  await button(page, /Let's Radiva!/).click();
  await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });
  await expect.poll(async () => JSON.parse((await storedValue(page, '@velari_analyses')) || '[]').length).toBe(1);
  const [record] = JSON.parse((await storedValue(page, '@velari_analyses'))!);
  expect(record).toMatchObject({ makeup_style: 'smokey_eye', photoUri: expect.stringMatching(/^before_\d+\.\w+$/) });

  const skipped = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('[STORAGE_DEBUG] Analysis already in the history:'),
    timeout: 30_000,
  });
  await page.reload();
  await expect(byTestId(page, 'result-carousel')).toBeVisible({ timeout: 20_000 });
  await skipped;
  expect(JSON.parse((await storedValue(page, '@velari_analyses'))!)).toHaveLength(1);
});
