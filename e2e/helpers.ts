import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from './fixtures';

// Hidden stack screens stay in the page on the web: these find only what is shown.
export const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, typeof text === 'string' ? { exact: true } : undefined).filter({ visible: true });
export const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true });
export const byTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** A small selfie-like picture for the gallery pick, in the test's own output folder (cleared by each run). */
export async function selfieFile(): Promise<string> {
  const file = test.info().outputPath('selfie.jpg');
  await sharp({ create: { width: 480, height: 640, channels: 3, background: { r: 232, g: 190, b: 172 } } })
    .composite([
      {
        input: Buffer.from(
          '<svg width="480" height="640"><ellipse cx="240" cy="300" rx="150" ry="200" fill="#d9a48f"/></svg>',
        ),
      },
    ])
    .jpeg()
    .toFile(file);
  return file;
}

/** One stored surgical analysis without picture files: its cards show their placeholders. */
export const STORED_ANALYSIS = {
  id: '1767000000000',
  createdAt: '2026-12-29T10:00:00.000Z',
  photoUri: '',
  transformationType: 'surgical',
  afterImageUri: null,
  budget: 'light',
  facialHarmony: '',
  radivaPlan: '',
  changesNeeded: '',
  radivaGuide: '',
  makeup_style: '',
};

/**
 * A returning user (onboarding done) with this stored history. Written once per tab, so that a
 * reload keeps what the app has changed since.
 */
export async function seedReturningUser(page: Page, history: object[] = [STORED_ANALYSIS]) {
  await page.addInitScript((records) => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('@velari_onboarding_complete', 'true');
    window.localStorage.setItem('@velari_analyses', JSON.stringify(records));
  }, history);
}

/** A returning user: onboarding done, so the app opens on the home screen. */
export async function openHome(page: Page) {
  await page.addInitScript(() => {
    if (!window.localStorage.getItem('@velari_onboarding_complete')) {
      window.localStorage.setItem('@velari_onboarding_complete', 'true');
    }
  });
  await page.goto('/');
  await expect(byTestId(page, 'feature-card-surgical')).toBeVisible({ timeout: 20_000 });
}

/** Whether an <img> that the page shows under the test id has really loaded its picture. */
export async function pictureLoaded(page: Page, testId: string): Promise<boolean> {
  return page
    .getByTestId(testId)
    .filter({ visible: true })
    .first()
    .evaluate((element) => {
      const img = element.tagName === 'IMG' ? element : element.querySelector('img');
      return !!img && (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0;
    });
}

/** Waits until the capture screen's camera has started: the shutter stops saying it is busy. */
export async function cameraStarted(page: Page) {
  await expect(byTestId(page, 'capture-shutter')).toHaveAttribute('aria-busy', 'false', { timeout: 15_000 });
}

/**
 * Waits, as a person does, until `target` takes a press: a screen or dialog lies under a cover for a
 * moment after it shows. A locator's own click waits for that by itself (the cover takes the pointer);
 * this is for presses given at a spot of the page, which do not.
 */
export async function untilPressable(target: Locator) {
  await target.click({ trial: true });
}

/**
 * Two taps on the spot where `target` is shown, `gapMs` apart, as a quick user gives them: both land
 * on that spot whatever the first one opened there. The first waits until the target takes presses.
 */
export async function tapTwice(page: Page, target: Locator, gapMs = 200) {
  await untilPressable(target);
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

/** On the capture screen: "Choose from gallery", the selfie picked, and the photo confirmation shown. */
export async function pickFromGallery(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'capture-gallery').click();
  await (await chooser).setFiles(await selfieFile());
  await expect(page).toHaveURL(/\/photo-result\?/);
}
