import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, storedValue, test } from '../fixtures';
import { button, byTestId, seedReturningUser, STORED_ANALYSIS } from '../helpers';

// Signed picture URLs as a storage service hands them out: escaped slashes and signature characters that a
// second decoding, or a "+" read as a blank, would change.
const PICTURES = 'https://pictures.velari.test';
const BEFORE_URL = `${PICTURES}/o/before%2Fselfie.png?X-Credential=AKIA%2F20261230%2Fs3&X-Signature=ab%2Bcd%3D&n=a+b`;
const AFTER_URL = `${PICTURES}/o/after%2Flook.png?X-Credential=AKIA%2F20261230%2Fs3&X-Signature=ef%2Fgh%3D%3D&v=1+2`;

// Texts of a makeup guide with what a URL query could mangle: "%" alone and before hex digits, "+", "&", "=",
// "#", "?", newlines, a tab and characters outside ASCII.
const STEPS = [
  { id: 1, name: 'Base', products: 'Primer', instructions: ['Prime.'], goal: 'Smooth skin.' },
  {
    id: 2,
    name: 'Lips & Cheeks #2 ?a=b',
    products: 'Tint 100% + Balm, 50%off, %41%42, a%2Fb, %E2%9C%93',
    instructions: ['Line one\nline two', 'Dab + blend; then a=b&c=d', 'Şık görünüm 💄 ğüşiöç'],
    goal: 'Glow\tall day: 100%',
  },
];

/** A returning user with one stored makeup analysis whose pictures are signed URLs. */
async function openHomeWithHistory(page: Page) {
  await seedReturningUser(page, [
    {
      ...STORED_ANALYSIS,
      photoUri: BEFORE_URL,
      transformationType: 'makeup',
      afterImageUri: AFTER_URL,
      changesNeeded: '[]',
      radivaGuide: JSON.stringify(STEPS),
    },
  ]);
  await page.goto('/');
  await expect(byTestId(page, 'feature-card-surgical')).toBeVisible({ timeout: 20_000 });
}

/** The storage service, answered here: every picture request is recorded as the browser sent it. */
async function servePictures(page: Page): Promise<string[]> {
  const requested: string[] = [];
  const png = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#e8beac' } }).png().toBuffer();
  await page.context().route(`${PICTURES}/**`, (route) => {
    requested.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/png', body: png });
  });
  return requested;
}

/** The address that the picture element under a test id was given. */
const pictureSource = (picture: Locator) =>
  picture.first().evaluate((element) => (element.tagName === 'IMG' ? element : element.querySelector('img'))?.getAttribute('src'));

const exactText = (element: Locator) => element.first().evaluate((node) => node.textContent ?? '');

async function expectResultScreen(page: Page) {
  await expect(byTestId(page, 'result-carousel')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => pictureSource(byTestId(page, 'your-radiva-card-picture-image'))).toBe(AFTER_URL);
  // A web address is no selfie that the upload would take: the result does not show it as the before picture.
  await expect(page.getByTestId('you-before-card-picture-image')).toHaveCount(0);
  const rows = byTestId(page, 'guide-row');
  await expect(rows).toHaveCount(2);
  expect(await exactText(rows.nth(1))).toContain(STEPS[1].name);
}

async function expectStepDetail(page: Page) {
  const stepPage = byTestId(page, 'step-page-1');
  await expect(stepPage).toBeVisible({ timeout: 20_000 });
  const shown = await exactText(stepPage);
  const step = STEPS[1];
  for (const text of [step.name, step.products, step.goal, ...step.instructions.map((line, i) => `${i + 1}. ${line}`)]) {
    expect(shown).toContain(text);
  }
  await expect.poll(() => pictureSource(stepPage.getByTestId('step-picture'))).toBe(AFTER_URL);
}

test('parameters arrive exactly as sent, also after a reload of the page', async ({ page }) => {
  const requested = await servePictures(page);
  await openHomeWithHistory(page);

  await byTestId(page, 'tab-selfies').click();
  await byTestId(page, 'selfie-card-0').click();
  await expect(page).toHaveURL(/\/transformation-result\?.*fromHistory=true/);
  await expectResultScreen(page);
  // A reopened analysis is not saved again, so the result page can be reloaded freely.
  await page.reload();
  await expectResultScreen(page);

  // The guide is the last page; pages not shown are out of reach.
  for (const next of [2, 3, 4]) await button(page, `Next page, ${next} of 4`).click();
  await byTestId(page, 'guide-row').nth(1).getByRole('button').click();
  await expect(page).toHaveURL(/\/radiva-step-detail\?/);
  await expectStepDetail(page);
  await page.reload();
  await expectStepDetail(page);

  // The browser asked the storage service for exactly the signed addresses, never an altered one (the before
  // picture for the home screen's card).
  expect([...new Set(requested)].sort()).toEqual([AFTER_URL, BEFORE_URL].sort());
});

// A crafted link that names another host for the selfie, in the spelling that starts with "/" as a device path does.
const OTHER_HOST = 'http://other-host.invalid';
const CRAFTED_PHOTO = '//other-host.invalid/selfie.png';
const NEW_ANALYSIS = { transformationType: 'surgical', budget: 'light', fromNewAnalysis: 'true', photoUri: CRAFTED_PHOTO };

for (const { route, params } of [
  { route: '/photo-result', params: NEW_ANALYSIS },
  { route: '/processing', params: NEW_ANALYSIS },
  { route: '/transformation-result', params: { ...NEW_ANALYSIS, handoffId: 'crafted-1', outputImageUrl: '' } },
]) {
  test(`a photo address of another host on ${route} is never fetched, shown, copied or uploaded`, async ({
    page,
    backend,
    allowConsoleErrors,
  }) => {
    // The analysis cannot start without a photo of the device: the processing screen reports it.
    allowConsoleErrors(/\[PROCESSING\] Analysis failed/);
    // The other host answers with a picture, so that any request for it would go on to show, copy and upload it.
    const requested: string[] = [];
    const png = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#e8beac' } }).png().toBuffer();
    await page.context().route(`${OTHER_HOST}/**`, (route) => {
      requested.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', headers: { 'Access-Control-Allow-Origin': '*' }, body: png });
    });
    await seedReturningUser(page, []);
    await page.goto(`${route}?${new URLSearchParams(params).toString()}`);

    if (route === '/transformation-result') {
      // The result shows its before page and saves the analysis.
      await expect(byTestId(page, 'result-carousel')).toBeVisible({ timeout: 20_000 });
      await byTestId(page, 'result-next').click();
      await expect(byTestId(page, 'you-before-title')).toBeInViewport();
      await expect.poll(async () => JSON.parse((await storedValue(page, '@velari_analyses')) || '[]').length).toBe(1);
    } else {
      if (route === '/photo-result') {
        await expect(byTestId(page, 'photo-result-frame')).toBeVisible({ timeout: 20_000 });
        await button(page, /Let's Radiva!/).click();
      }
      // The analysis ends either way: in the error dialog, or (were the picture taken) in a result.
      await expect(byTestId(page, 'processing-retry').or(byTestId(page, 'result-carousel'))).toBeVisible({ timeout: 30_000 });
    }

    expect(requested).toEqual([]);
    expect(await backend.requests('/analysis/generateSurgical')).toEqual([]);
    await expect(page.getByTestId(/^(photo-result-image|you-before-card-picture-image)$/)).toHaveCount(0);
    // No copy of it in the history either: a saved record has no selfie.
    const records: { photoUri: string }[] = JSON.parse((await storedValue(page, '@velari_analyses')) || '[]');
    expect(records.map((record) => record.photoUri)).toEqual(route === '/transformation-result' ? [''] : []);
  });
}
