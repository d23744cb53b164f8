/*
 * Drives whole analyses from the home screen to the result and compares three records of what
 * happened: the requests the backend received, the history in the app's storage and the picture
 * files in Cache Storage. Most tests ask that one user action leaves exactly one analysis, even
 * after a failure, a reload, a backend restart or a doubled press. Saving goes on after the result
 * page has opened, so the history is polled before its contents are read. Helpers at file level
 * carry the steps that several tests share.
 */
import type { Page } from '@playwright/test';

import { expect, storedValue, test } from '../fixtures';
import { button, byTestId, cameraStarted, openHome, pictureLoaded, pickFromGallery, shown, tapTwice } from '../helpers';

// Follows one record through its life: uploaded, stored, listed, then read again after the page's
// memory is gone.
test('a surgical analysis from the home screen: upload, result, history, and back after a reload', async ({
  page,
  backend,
}) => {
  await openHome(page);
  await byTestId(page, 'feature-card-surgical').click();
  await expect(page).toHaveURL(/\/new-analysis\?/);

  await pickFromGallery(page);
  await button(page, /Let's Radiva!/).click();

  await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });
  const [upload] = await backend.requests('/analysis/generateSurgical');
  // Exact equality fixes both the set of form fields and their order, so a missing, extra or moved
  // field fails. It also makes field 0 the image, which the next check relies on.
  expect(upload.form?.map((field) => field.name)).toEqual(['image', 'model', 'language', 'user_id']);
  expect(upload.form?.[0]).toMatchObject({ filename: expect.stringMatching(/^photo\.(jpg|png)$/), mimeType: expect.stringMatching(/^image\//) });
  expect(upload.form?.find((field) => field.name === 'language')?.value).toBe('en');
  await expect(byTestId(page, 'result-carousel')).toBeVisible();

  // The analysis is in the stored history, with its pictures as file names in the image folder.
  await expect.poll(async () => JSON.parse((await storedValue(page, '@velari_analyses')) || '[]').length).toBe(1);
  // The poll above has seen one entry, so the stored value is present and the first element
  // exists.
  const [record] = JSON.parse((await storedValue(page, '@velari_analyses'))!);
  // The anchored patterns accept bare file names only; a full path, a blob address or a data
  // address would fail. Other fields of the record are not compared.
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
  // A visible card does not prove that its picture was decoded, so the image itself is polled.
  await expect.poll(() => pictureLoaded(page, 'selfie-before')).toBe(true);

  // After a reload the history and its pictures are still there.
  await page.reload();
  await expect(byTestId(page, 'feature-card-surgical')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'tab-selfies').click();
  await expect(byTestId(page, 'selfie-card-0')).toBeVisible();
  // Since the reload dropped everything held in memory, the picture can now only load from what
  // was stored.
  await expect.poll(() => pictureLoaded(page, 'selfie-before')).toBe(true);

  await byTestId(page, 'selfie-card-0').click();
  await expect(page).toHaveURL(/\/transformation-result\?.*fromHistory=true/);
  await expect(byTestId(page, 'result-carousel')).toBeVisible();
});

test('a failed analysis offers Try Again, which succeeds', async ({ page, backend, allowConsoleErrors }) => {
  allowConsoleErrors(/API Error|status of 500|Server error|PROCESSING/);
  // One failure only: the first request gets status 500 and the retry is answered normally.
  await backend.fault({ method: 'POST', path: '/analysis/generateNonSurgical', httpStatus: 500, statusFalse: true, times: 1 });
  await openHome(page);
  await byTestId(page, 'feature-card-nonsurgical').click();
  await pickFromGallery(page);
  await button(page, /Let's Radiva!/).click();
  await expect(page).toHaveURL(/\/processing\?/);

  await button(page, /Try Again/).click({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });
  // One failed request and one from Try Again make two. A third would mean that the app had also
  // repeated the call by itself.
  expect(await backend.requests('/analysis/generateNonSurgical')).toHaveLength(2);
});

test('the camera takes a selfie with the fake device, and a reload of the result stores nothing twice', async ({
  page,
}) => {
  await openHome(page);
  await byTestId(page, 'feature-card-makeup').click();
  await expect(page).toHaveURL(/\/makeup-style-select/);
  await page.getByText('Smokey Eye', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/new-analysis\?.*makeup_style=smokey_eye/);

  await cameraStarted(page);
  await byTestId(page, 'capture-shutter').click();
  await expect(page).toHaveURL(/\/photo-result\?/);
  await expect.poll(() => pictureLoaded(page, 'photo-result-image')).toBe(true);
  // The chosen style travels in the address from screen to screen. It is checked here, before the
  // upload, and again in the stored record.
  expect(new URL(page.url()).searchParams.get('makeup_style')).toBe('smokey_eye');

  await button(page, /Let's Radiva!/).click();
  await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });
  await expect.poll(async () => JSON.parse((await storedValue(page, '@velari_analyses')) || '[]').length).toBe(1);
  const [record] = JSON.parse((await storedValue(page, '@velari_analyses'))!);
  expect(record).toMatchObject({ makeup_style: 'smokey_eye', photoUri: expect.stringMatching(/^before_\d+\.\w+$/) });
  // One analysis stores two files, the picture before and the picture after. They are polled
  // because they may not both be there yet.
  await expect.poll(() => storedPictures(page)).toHaveLength(2);

  await reloadResultAndExpectNoSave(page);
  // Read without polling: the helper returns only after the page has reported its decision not to
  // save, so a second record would not be waited for here.
  expect(JSON.parse((await storedValue(page, '@velari_analyses'))!)).toHaveLength(1);
  expect(await storedPictures(page)).toHaveLength(2);
});

test("two taps 100 ms apart on a new result's close leave the one-time rating sheet open", async ({ page }) => {
  await openHome(page);
  await analyseFromHome(page, 'surgical', 1);

  // The second tap lands while the sheet slides in: the question is still asked, and answered.
  await tapTwice(page, byTestId(page, 'result-close'), 100);
  await expect(shown(page, 'Did you like your results?')).toBeVisible();
  // The flag is set as soon as the sheet is up, before any star is pressed. A second tap that
  // dismissed the sheet would therefore lose the question for good.
  expect(await storedValue(page, '@rating_shown_global')).toBe('true');
  await byTestId(page, 'rating-star-2').click();
  // A low rating keeps the user on the result page; Close is what leads home.
  await expect(page).toHaveURL(/\/transformation-result\?/);
  await byTestId(page, 'rating-close').click();
  await expect(page).toHaveURL(/\/main$/);
});

/** The picture files in the web app's image folder (Cache Storage), by URL. */
async function storedPictures(page: Page): Promise<string[]> {
  // Cache Storage can be reached only from inside the page. The result is sorted so that two lists
  // can be compared whatever order the caches return.
  return page.evaluate(async () => {
    const names = await caches.keys();
    const urls: string[] = [];
    for (const name of names) {
      const keys = await (await caches.open(name)).keys();
      urls.push(...keys.map((request) => request.url).filter((url) => /\/velari_images\/.+/.test(url)));
    }
    return urls.sort();
  });
}

/** Reloads the result page and waits until its save has decided that this opening saved already. */
async function reloadResultAndExpectNoSave(page: Page) {
  // Listening starts before the reload, because the message may be logged before the carousel
  // shows and would then be missed. It is awaited last; without the message the helper fails after
  // 30 seconds.
  const skipped = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('[RESULT_DEBUG] This opening has saved its analysis already'),
    timeout: 30_000,
  });
  await page.reload();
  await expect(byTestId(page, 'result-carousel')).toBeVisible({ timeout: 20_000 });
  await skipped;
}

/** One analysis from the home screen with a gallery picture, up to its saved record. */
async function analyseFromHome(page: Page, feature: 'surgical' | 'nonsurgical', records: number) {
  // Must start on the home screen. `records` is the total expected in the history afterwards, not
  // the number added: a second analysis passes 2.
  await byTestId(page, `feature-card-${feature}`).click();
  await pickFromGallery(page);
  await button(page, /Let's Radiva!/).click();
  await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });
  await expect(byTestId(page, 'result-carousel')).toBeVisible();
  // Nothing stored yet reads as an empty list, so the poll sees 0 and keeps waiting instead of
  // failing in the parser.
  await expect.poll(async () => JSON.parse((await storedValue(page, '@velari_analyses')) || '[]').length).toBe(records);
}

test('the backend restarted between two analyses: both are kept, and a reload of the result stores nothing twice', async ({
  page,
  backend,
  allowConsoleErrors,
}) => {
  // After the restart the backend no longer knows the app's user; calls on its behalf may be refused.
  allowConsoleErrors(/API Error|User \d+ not found|status of 404/);
  await openHome(page);
  await analyseFromHome(page, 'surgical', 1);
  await byTestId(page, 'result-close').click();
  // The sheet is answered and closed to get back to the home screen, where the second analysis has
  // to begin.
  await byTestId(page, 'rating-star-5').click();
  await byTestId(page, 'rating-close').click();
  await expect(page).toHaveURL(/\/main$/);

  // What a restart leaves: an empty server whose analysis ids go on from the clock.
  await backend.reset();
  // The app's own history outlives the server's reset, so one old record and one new one make 2,
  // with two pictures each.
  await analyseFromHome(page, 'nonsurgical', 2);
  const pictures = await storedPictures(page);
  expect(pictures).toHaveLength(4);

  await reloadResultAndExpectNoSave(page);
  const history = JSON.parse((await storedValue(page, '@velari_analyses'))!);
  // The newest analysis comes first.
  expect(history.map((entry: { transformationType: string }) => entry.transformationType)).toEqual(['nonsurgical', 'surgical']);
  // The ids go through a set, so two analyses that were given the same id would leave a size of 1.
  expect(new Set(history.map((entry: { remoteAnalysisId: string }) => entry.remoteAnalysisId)).size).toBe(2);
  // Comparing addresses is stricter than counting: a picture written again under a new name in
  // place of an old one would still make four.
  expect(await storedPictures(page)).toEqual(pictures);

  await page.goto('/main');
  await expect(byTestId(page, 'feature-card-surgical')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'tab-selfies').click();
  // The prefix selector counts the cards whatever their index, so neither analysis may have
  // replaced the other.
  await expect(page.locator('[data-testid^="selfie-card-"]').filter({ visible: true })).toHaveCount(2);
  await expect.poll(() => pictureLoaded(page, 'selfie-before')).toBe(true);
});

test('two presses on Continue that reach the app in one frame start one analysis', async ({ page, backend }) => {
  await openHome(page);
  await byTestId(page, 'feature-card-surgical').click();
  await pickFromGallery(page);

  // Both clicks are dispatched before the page can render or navigate, as on a slow phone.
  await button(page, /Let's Radiva!/).evaluate((element: HTMLElement) => {
    // Both calls run synchronously within one evaluation, so the second handler runs before the
    // app can react to a new page. Two ordinary Playwright clicks would leave time between them.
    element.click();
    element.click();
  });

  await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });
  await expect(byTestId(page, 'result-carousel')).toBeVisible();
  // Checked once the result is showing. A single upload and, below, a single record show that the
  // second press was ignored.
  expect(await backend.requests('/analysis/generateSurgical')).toHaveLength(1);
  await expect.poll(async () => JSON.parse((await storedValue(page, '@velari_analyses')) || '[]').length).toBe(1);
});
