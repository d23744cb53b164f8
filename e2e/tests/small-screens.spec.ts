/*
 * Walks the app in a browser, in English and Turkish, and checks the layout of the screens it
 * stops at. The first part repeats three kinds of walk for every pair of language and window size:
 * the onboarding, screens opened directly or from home, and a whole analysis up to its result
 * pages. Each stop first waits for a URL or an element that proves the screen has arrived, then
 * calls expectUsableScreen. The second part keeps one window size and asks only whether the scroll
 * areas have content left over. The language is put into local storage before a page loads, so it
 * has to be set before the first navigation.
 */
import type { Page } from '@playwright/test';

import en from '../../locales/en';
import tr from '../../locales/tr';
import { expect, test } from '../fixtures';
import { button, byTestId, cameraStarted, openHome, pickFromGallery, seedReturningUser, shown } from '../helpers';
import { expectUsableScreen } from '../layout';

/** The app opens in this language, as if the user had chosen it before. */
async function useLanguage(page: Page, language: 'en' | 'tr') {
  // An init script runs before the page's own scripts on every later load, so the app finds the
  // language at start-up. Called after page.goto, it would miss the page already open.
  await page.addInitScript((code) => window.localStorage.setItem('@app_language', code), language);
}

// Small phones, a phone held sideways, a desktop and a tablet window: every screen fits or scrolls, with nothing
// out of reach, covered or broken mid-word. Both languages, since the Turkish texts are the longer ones.
for (const language of ['en', 'tr'] as const) {
  // The same language chooses the expected texts here and the stored setting in beforeEach; if the
  // two differed, the waits for a title or subtitle would time out.
  const texts = language === 'en' ? en : tr;
  for (const size of [
    { width: 360, height: 640 },
    { width: 320, height: 568 },
    // A phone held sideways: wide enough, but with the least height of all.
    { width: 844, height: 390 },
    { width: 1280, height: 720 },
    { width: 768, height: 1024 },
  ]) {
    test.describe(`in ${language} on a ${size.width}×${size.height} window`, () => {
      test.use({ viewport: size });
      test.beforeEach(({ page }) => useLanguage(page, language));

      test('the onboarding, from the welcome screen to the capture screen', async ({ page }) => {
        test.setTimeout(180_000);
        await page.goto('/');
        await expect(shown(page, texts.welcome.uploadTitle)).toBeVisible({ timeout: 15_000 });
        await expectUsableScreen(page, 'welcome');
        await button(page, texts.welcome.next).click();
        // The three previews share the test id of their button, so the subtitle is what tells them
        // apart: waiting for it keeps the next screen from being measured while the previous one
        // is still there.
        for (const [screen, subtitle] of [
          ['surgical preview', texts.surgical.subtitle],
          ['non-surgical preview', texts.nonsurgical.subtitle],
          ['makeup preview', texts.makeup.subtitle],
        ]) {
          await expect(shown(page, subtitle)).toBeVisible();
          await expectUsableScreen(page, screen);
          // The sample face stays a picture, never squeezed to a strip, where the window is tall enough for one:
          // held sideways, a phone has room for no more than a band of the face.
          if (size.height > size.width) {
            // boundingBox gives null for an element that is not visible, so the slider has to be
            // on screen by now; the non-null assertions below depend on it.
            const slider = await byTestId(page, 'before-after-slider').boundingBox();
            // A soft expectation records the failure and lets the walk go on to the later screens.
            // A slider 320 wide, for example, has to be at least 240 high.
            expect
              .soft(slider!.height, `${screen}: the slider's height beside its width ${slider!.width}`)
              .toBeGreaterThanOrEqual(0.75 * slider!.width);
          }
          await byTestId(page, 'preview-next').click();
        }

        await expect(page).toHaveURL(/\/age-input$/);
        await expectUsableScreen(page, 'age');
        // The mouse wheel turns whatever lies under the pointer, so the pointer has to rest on the
        // age wheel first.
        await byTestId(page, 'age-wheel').hover();
        await page.mouse.wheel(0, 400);
        await byTestId(page, 'age-continue').click();

        // From here on the patterns demand a question mark after the path: the step must arrive
        // with query parameters, while the age screen above must have none.
        await expect(page).toHaveURL(/\/referral-source\?/);
        await expectUsableScreen(page, 'referral source');
        await byTestId(page, 'referral-option-other').click();
        await byTestId(page, 'referral-continue').click();

        await expect(page).toHaveURL(/\/transformation-select\?/);
        await expectUsableScreen(page, 'analysis type');
        await byTestId(page, 'transformation-card-makeup').click();
        await byTestId(page, 'transformation-continue').click();

        await expect(page).toHaveURL(/\/rate-us\?/);
        await expectUsableScreen(page, 'store review');
        await byTestId(page, 'rate-us-button').click();

        await expect(page).toHaveURL(/\/referral-input\?/, { timeout: 10_000 });
        await expectUsableScreen(page, "friend's referral code");
        await byTestId(page, 'referral-skip').click();

        await expect(page).toHaveURL(/\/camera-intro\?/);
        await expectUsableScreen(page, 'camera introduction');
        await byTestId(page, 'camera-intro-start').click();
        await expect(page).toHaveURL(/\/camera\?/);
        await cameraStarted(page);
        await expectUsableScreen(page, 'capture');
      });

      test('the budget question', async ({ page }) => {
        // The question is opened by its address, with the analysis type in the query, so this test
        // does not depend on the walk before it.
        await page.goto('/budget-select?transformationType=surgical');
        await expect(byTestId(page, 'budget-continue-area')).toBeVisible({ timeout: 15_000 });
        await expectUsableScreen(page, 'budget');
        // The screen is measured before and after an answer, because the continue button is only
        // awaited once an option is chosen. The last visible option is also the one furthest down
        // the list.
        await page.getByRole('radio').filter({ visible: true }).last().click();
        await expect(byTestId(page, 'budget-continue')).toBeVisible();
        await expectUsableScreen(page, 'budget, answered');
      });

      test('home, history, settings and the style picker', async ({ page }) => {
        // The user is seeded before home opens, and the history below counts on it: it expects at
        // least one selfie card.
        await seedReturningUser(page);
        await openHome(page);
        await expectUsableScreen(page, 'home');
        await byTestId(page, 'tab-selfies').click();
        await expect(byTestId(page, 'selfie-card-0')).toBeVisible();
        await expectUsableScreen(page, 'home, history');

        await byTestId(page, 'settings-button').click();
        await expect(byTestId(page, 'settings-back')).toBeVisible();
        await expectUsableScreen(page, 'settings');
        await byTestId(page, 'settings-back').click();

        // The walk left the home tab for the history, so it is chosen again before a feature card
        // is clicked.
        await byTestId(page, 'tab-home').click();
        await byTestId(page, 'feature-card-makeup').click();
        await expect(page).toHaveURL(/\/makeup-style-select/);
        await expect(byTestId(page, 'style-card-smokey_eye')).toBeVisible();
        await expectUsableScreen(page, 'style picker');
      });

      for (const kind of [
        { type: 'makeup', path: '/analysis/generateMakeup' },
        { type: 'surgical', path: '/analysis/generateSurgical' },
      ] as const) {
        test(`the main road of a ${kind.type} analysis: capture, confirmation, processing, result pages`, async ({
          page,
          backend,
        }) => {
          test.setTimeout(180_000);
          // The analysis answers late, so that the processing screen can be looked at.
          await backend.fault({ method: 'POST', path: kind.path, delayMs: 6_000, times: 1 });
          await openHome(page);
          await byTestId(page, `feature-card-${kind.type}`).click();
          // Makeup passes through the style picker before the capture screen; surgical goes there
          // straight from its card.
          if (kind.type === 'makeup') {
            await byTestId(page, 'style-card-smokey_eye').click();
          }
          await expect(page).toHaveURL(/\/new-analysis\?/);
          await cameraStarted(page);
          await expectUsableScreen(page, 'capture');

          await pickFromGallery(page);
          await expectUsableScreen(page, 'photo confirmation');

          await byTestId(page, 'photo-result-continue').click();
          await expect(page).toHaveURL(/\/processing\?/);
          await expectUsableScreen(page, 'processing');

          // The wait has to cover the six seconds of added delay as well as the analysis itself.
          await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });
          await expect(byTestId(page, 'result-carousel')).toBeVisible();
          // Three clicks lead through four pages, so the fourth is measured after the loop, where
          // Next is not pressed again. Inside the loop, shown is the page number and hides the
          // imported helper of that name.
          for (const shown of [1, 2, 3]) {
            await expectUsableScreen(page, `result page ${shown}`);
            await byTestId(page, 'result-next').click();
          }
          await expectUsableScreen(page, 'result page 4');
          if (kind.type === 'makeup') {
            // The guide is opened from the fourth result page, where the loop ended, and only for
            // makeup.
            await byTestId(page, 'guide-row').first().getByRole('button').click();
            await expect(page).toHaveURL(/\/radiva-step-detail\?/);
            await expect(byTestId(page, 'step-page-0')).toBeVisible();
            await expectUsableScreen(page, 'guide step');
          }
        });
      }
    });
  }
}

/** Whether the shown scroll area of this test id has more content than room, so that it scrolls. */
async function scrolls(page: Page, testId: string): Promise<boolean> {
  // Both heights are whole numbers rounded by the browser, so one pixel of difference does not
  // count: 845 in a room of 844 does not scroll, 846 does.
  return byTestId(page, testId).evaluate((element) => element.scrollHeight > element.clientHeight + 1);
}

// Where the comfortable sizes fit, the screens look as they always have: nothing gives way and nothing scrolls.
for (const language of ['en', 'tr'] as const) {
  // No viewport is set in this group, so the size in its title has to agree with the default the
  // tests run with.
  test.describe(`in ${language} on a 390×844 window`, () => {
    test.beforeEach(({ page }) => useLanguage(page, language));

    test('every onboarding frame and the photo confirmation fit without scrolling', async ({ page }) => {
      test.setTimeout(120_000);
      // Each route is paired with the test id of an element whose appearance means the frame is
      // ready to be measured.
      for (const [route, ready] of [
        ['/', 'welcome-card'],
        ['/surgical-transform', 'preview-next'],
        ['/nonsurgical-transform', 'preview-next'],
        ['/makeup-radiva', 'preview-next'],
        ['/age-input', 'age-continue'],
        ['/referral-source', 'referral-continue'],
        ['/transformation-select', 'transformation-continue'],
      ]) {
        await page.goto(route);
        await expect(byTestId(page, ready)).toBeVisible({ timeout: 15_000 });
        // Entry animations end before the screen is measured.
        await page.waitForTimeout(900);
        // Soft, so that one run names every route that scrolls instead of stopping at the first.
        expect.soft(await scrolls(page, 'phone-frame-scroll'), `${route} scrolls`).toBe(false);
      }

      await openHome(page);
      await byTestId(page, 'feature-card-surgical').click();
      await cameraStarted(page);
      await pickFromGallery(page);
      await page.waitForTimeout(900);
      expect.soft(await scrolls(page, 'photo-result-scroll'), 'the photo confirmation scrolls').toBe(false);
    });
  });
}
