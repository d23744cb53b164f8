import type { Page } from '@playwright/test';

import { expect, storedValue, test } from '../fixtures';
import { button, byTestId, openHome, pictureLoaded, pickFromGallery } from '../helpers';

// The browser's camera and file chooser give the photo an in-memory address that a reload ends;
// the app keeps the photo of the analysis in progress in its picture store instead, for as long
// as the road needs it.

const UPLOAD = '/analysis/generateSurgical';

/** The photos kept for an analysis in progress (the picture store's pending folder), by URL. */
async function keptPhotos(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      urls.push(...keys.map((request) => request.url).filter((url) => /\/velari_pending\/.+/.test(url)));
    }
    return urls.sort();
  });
}

async function removeFromStore(page: Page, url: string): Promise<void> {
  await page.evaluate(async (target) => {
    for (const name of await caches.keys()) await (await caches.open(name)).delete(target);
  }, url);
}

/** From the home screen to the photo confirmation of a surgical analysis with a gallery picture. */
async function pickSurgicalPhoto(page: Page) {
  await openHome(page);
  await byTestId(page, 'feature-card-surgical').click();
  await pickFromGallery(page);
  await expect.poll(() => pictureLoaded(page, 'photo-result-image')).toBe(true);
}

async function history(page: Page): Promise<{ photoUri: string }[]> {
  return JSON.parse((await storedValue(page, '@velari_analyses')) || '[]');
}

/** Opens the result's second page, the before picture. */
async function showBeforePage(page: Page) {
  await byTestId(page, 'result-next').click();
  await expect(byTestId(page, 'you-before-title')).toBeInViewport();
}

test('a reload on the photo confirmation still reaches the result with one upload, and the kept photo stays for the confirmation below', async ({
  page,
  backend,
}) => {
  await pickSurgicalPhoto(page);

  await page.reload();
  await expect.poll(() => pictureLoaded(page, 'photo-result-image'), { timeout: 20_000 }).toBe(true);
  await button(page, /Let's Radiva!/).click();

  await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });
  const uploads = await backend.requests(UPLOAD);
  expect(uploads).toHaveLength(1);
  expect(uploads[0].form?.find((field) => field.name === 'image')).toMatchObject({
    filename: 'photo.jpg',
    mimeType: 'image/jpeg',
    size: expect.any(Number),
  });
  await expect.poll(async () => (await history(page)).length).toBe(1);
  expect((await history(page))[0].photoUri).toMatch(/^before_\d+\.jpg$/);
  // The record holds its own copy, and the confirmation below the result still shows the photo it was given.
  expect(await keptPhotos(page)).toHaveLength(1);
  await showBeforePage(page);
  await expect.poll(() => pictureLoaded(page, 'you-before-card-picture')).toBe(true);
});

test('the browser back from a result returns to a confirmation whose photo starts a second analysis', async ({ page, backend }) => {
  await pickSurgicalPhoto(page);
  await button(page, /Let's Radiva!/).click();
  await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });
  await expect.poll(async () => (await history(page)).length).toBe(1);

  await page.goBack();
  await expect(page).toHaveURL(/\/photo-result\?/);
  await expect.poll(() => pictureLoaded(page, 'photo-result-image')).toBe(true);
  await button(page, /Let's Radiva!/).click();

  await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });
  await expect(byTestId(page, 'result-carousel')).toBeVisible();
  const uploads = await backend.requests(UPLOAD);
  expect(uploads).toHaveLength(2);
  const image = (upload: (typeof uploads)[number]) => upload.form?.find((field) => field.name === 'image');
  expect(image(uploads[1])).toMatchObject({ filename: 'photo.jpg', size: image(uploads[0])?.size });
  await expect.poll(async () => (await history(page)).length).toBe(2);
  const [second, first] = await history(page);
  expect(second.photoUri).toMatch(/^before_\d+\.jpg$/);
  expect(second.photoUri).not.toBe(first.photoUri);
});

test('a reload during processing still completes the analysis', async ({ page, backend }) => {
  // The first upload is slow enough to reload in the middle of it.
  await backend.fault({ method: 'POST', path: UPLOAD, delayMs: 4000, times: 1 });
  await pickSurgicalPhoto(page);
  await button(page, /Let's Radiva!/).click();
  await expect(page).toHaveURL(/\/processing\?/);
  await expect.poll(async () => (await backend.requests(UPLOAD)).length).toBe(1);

  await page.reload();
  await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });
  await expect(byTestId(page, 'result-carousel')).toBeVisible();
  expect(await backend.requests(UPLOAD)).toHaveLength(2);
  await expect.poll(async () => (await history(page)).length).toBe(1);
  // The reload mounted no confirmation below: the result is the last screen that holds the photo.
  expect(await keptPhotos(page)).toHaveLength(1);
  // Asked for a rating before: the close goes straight home.
  await page.evaluate(() => window.localStorage.setItem('@rating_shown_global', 'true'));
  await byTestId(page, 'result-close').click();
  await expect(page).toHaveURL(/\/main$/);
  await expect.poll(() => keptPhotos(page)).toEqual([]);
});

test('a reloaded result still shows the before picture', async ({ page }) => {
  await pickSurgicalPhoto(page);
  await button(page, /Let's Radiva!/).click();
  await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });
  await expect.poll(async () => (await history(page)).length).toBe(1);

  await page.reload();
  await expect(byTestId(page, 'result-carousel')).toBeVisible({ timeout: 20_000 });
  await showBeforePage(page);
  await expect.poll(() => pictureLoaded(page, 'you-before-card-picture')).toBe(true);
  await expect(byTestId(page, 'you-before-card-picture-failed')).toHaveCount(0);
});

for (const where of ['photo-result', 'processing'] as const) {
  test(`a photo that is truly gone on the ${where} screen leads back to the capture screen with a message`, async ({
    page,
    backend,
    allowConsoleErrors,
  }) => {
    // The browser reports the missing picture while the screen tries to show it.
    allowConsoleErrors(/status of 404/);
    await pickSurgicalPhoto(page);
    const [kept] = await keptPhotos(page);
    if (where === 'processing') {
      await backend.fault({ method: 'POST', path: UPLOAD, delayMs: 4000, times: 1 });
      await button(page, /Let's Radiva!/).click();
      await expect(page).toHaveURL(/\/processing\?/);
      await expect.poll(async () => (await backend.requests(UPLOAD)).length).toBe(1);
    }
    await removeFromStore(page, kept);

    const messages: string[] = [];
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    await page.reload();

    await expect(page).toHaveURL(/\/new-analysis\?/, { timeout: 20_000 });
    await expect(byTestId(page, 'capture-gallery')).toBeVisible();
    expect(messages).toEqual(['Photo Not Found\n\nYour photo is no longer available. Please take or choose it again.']);
    // No upload was tried without the photo, and no error dialog offers a retry that cannot work.
    expect(await backend.requests(UPLOAD)).toHaveLength(where === 'processing' ? 1 : 0);
    await expect(button(page, /Try Again/)).toHaveCount(0);
  });
}
