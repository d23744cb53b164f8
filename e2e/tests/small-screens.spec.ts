import { expect, test } from '../fixtures';
import { button, byTestId, cameraStarted, openHome, seedReturningUser, selfieFile, shown } from '../helpers';
import { expectUsableScreen } from '../layout';

// Small phones: every screen fits or scrolls, with nothing out of reach, covered or broken mid-word.
for (const size of [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
]) {
  test.describe(`on a ${size.width}×${size.height} window`, () => {
    test.use({ viewport: size });

    test('the onboarding, from the welcome screen to the capture screen', async ({ page }) => {
      test.setTimeout(180_000);
      await page.goto('/');
      await expect(shown(page, 'Upload Your No Makeup Selfie')).toBeVisible({ timeout: 15_000 });
      await expectUsableScreen(page, 'welcome');
      await button(page, 'Next').click();
      for (const [screen, subtitle] of [
        ['surgical preview', 'See what cosmetic surgery could do'],
        ['non-surgical preview', 'Fillers, botox & more'],
        ['makeup preview', 'Professional makeup transformation'],
      ]) {
        await expect(shown(page, subtitle)).toBeVisible();
        await expectUsableScreen(page, screen);
        // The sample face stays a picture, never squeezed to a strip.
        const slider = await byTestId(page, 'before-after-slider').boundingBox();
        expect.soft(slider!.height, `${screen}: the slider's height beside its width ${slider!.width}`).toBeGreaterThanOrEqual(
          0.75 * slider!.width,
        );
        await button(page, 'Next').click();
      }

      await expect(page).toHaveURL(/\/age-input$/);
      await expectUsableScreen(page, 'age');
      await byTestId(page, 'age-wheel').hover();
      await page.mouse.wheel(0, 400);
      await byTestId(page, 'age-continue').click();

      await expect(page).toHaveURL(/\/referral-source\?/);
      await expectUsableScreen(page, 'referral source');
      await page.getByRole('radio', { name: /Other/ }).filter({ visible: true }).click();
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
      await page.goto('/budget-select?transformationType=surgical');
      await expect(byTestId(page, 'budget-continue-area')).toBeVisible({ timeout: 15_000 });
      await expectUsableScreen(page, 'budget');
      await page.getByRole('radio').filter({ visible: true }).last().click();
      await expect(byTestId(page, 'budget-continue')).toBeVisible();
      await expectUsableScreen(page, 'budget, answered');
    });

    test('home, settings and the style picker', async ({ page }) => {
      await seedReturningUser(page);
      await openHome(page);
      await expectUsableScreen(page, 'home');
      await byTestId(page, 'tab-selfies').click();
      await expect(byTestId(page, 'selfie-card-0')).toBeVisible();
      await expectUsableScreen(page, 'home, selfies');

      await byTestId(page, 'settings-button').click();
      await expect(byTestId(page, 'settings-back')).toBeVisible();
      await expectUsableScreen(page, 'settings');
      await byTestId(page, 'settings-back').click();

      await byTestId(page, 'tab-home').click();
      await byTestId(page, 'feature-card-makeup').click();
      await expect(page).toHaveURL(/\/makeup-style-select/);
      await expect(shown(page, 'Smokey Eye')).toBeVisible();
      await expectUsableScreen(page, 'style picker');
    });

    test('the main road: capture, confirmation, processing, result pages and a guide step', async ({ page, backend }) => {
      test.setTimeout(180_000);
      // The analysis answers late, so that the processing screen can be looked at.
      await backend.fault({ method: 'POST', path: '/analysis/generateMakeup', delayMs: 6_000, times: 1 });
      await openHome(page);
      await byTestId(page, 'feature-card-makeup').click();
      await shown(page, 'Smokey Eye').click();
      await expect(page).toHaveURL(/\/new-analysis\?/);
      await cameraStarted(page);
      await expectUsableScreen(page, 'capture');

      const chooser = page.waitForEvent('filechooser');
      await byTestId(page, 'capture-gallery').click();
      await (await chooser).setFiles(await selfieFile());
      await expect(page).toHaveURL(/\/photo-result\?/);
      await expectUsableScreen(page, 'photo confirmation');

      await button(page, /Let's Radiva!/).click();
      await expect(page).toHaveURL(/\/processing\?/);
      await expectUsableScreen(page, 'processing');

      await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });
      await expect(byTestId(page, 'result-carousel')).toBeVisible();
      for (const next of [2, 3, 4]) {
        await expectUsableScreen(page, `result page ${next - 1}`);
        await button(page, `Next page, ${next} of 4`).click();
      }
      await expectUsableScreen(page, 'result page 4');
      await byTestId(page, 'guide-row').first().getByRole('button').click();
      await expect(page).toHaveURL(/\/radiva-step-detail\?/);
      await expect(byTestId(page, 'step-page-0')).toBeVisible();
      await expectUsableScreen(page, 'guide step');
    });
  });
}

