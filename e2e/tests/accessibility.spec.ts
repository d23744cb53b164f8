/*
 * Walks through the app's screens as a user would and runs the accessibility check on each one
 * once it is shown. Each step first waits for a URL or an element, so that the check reads the
 * intended screen and not the one being left. Dialogs also have to carry the expected name and
 * hold the focus, and selected small controls are checked for their target size. Screens are
 * mostly reached by pressing through the flow, so a broken step also stops the checks that come
 * after it in that test.
 */
import type { Page } from '@playwright/test';

import { expectAccessible, expectFullSizeTarget } from '../axe';
import { expect, test } from '../fixtures';
import { button, byTestId, openHome, pickFromGallery, seedReturningUser, shown } from '../helpers';

/**
 * A dialog that the page shows: it has a name, the focus is inside it, and axe finds nothing.
 * Modal dialogs get their role once their opening animation has ended, so this waits for it.
 */
async function expectDialog(page: Page, name: string | RegExp, where: string) {
  // Looking up by role and name together is what proves that the dialog has a name. A string name
  // matches any part of the accessible name, ignoring case.
  const dialog = page.getByRole('dialog', { name }).filter({ visible: true });
  await expect(dialog).toBeVisible();
  // Polled because the focus may move in after the dialog is already visible. `contains` is also
  // true for the element itself, so focus on the dialog's own container passes.
  await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await expectAccessible(page, where);
}

/** The result carousel has come to rest on a page (counted from 1). */
const expectOnPage = (page: Page, shownPage: number) =>
  expect(byTestId(page, 'page-indicator')).toHaveAttribute('aria-label', `${shownPage} / 4`);

/** A returning user with one stored analysis, so the selfies tab has a card with its menu. */
async function openHomeWithHistory(page: Page) {
  // The stored analysis has to exist before home opens, as the test goes to the selfies tab
  // without making one.
  await seedReturningUser(page);
  await openHome(page);
}

// One long test, because each screen is reached through the answers given on the one before it.
test('the onboarding screens, from the welcome card to the photo confirmation', async ({ page }) => {
  await page.goto('/');
  await expect(shown(page, 'Upload Your No Makeup Selfie')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'the welcome card');
  await button(page, 'Next').click();
  // Waiting for each subtitle ties every press of Next to its own card. With the welcome card that
  // makes four presses, and the labels count from 1: index 0 is reported as "onboarding preview
  // 1".
  for (const [index, subtitle] of ['See what cosmetic surgery could do', 'Fillers, botox & more', 'Professional makeup transformation'].entries()) {
    await expect(shown(page, subtitle)).toBeVisible();
    await expectAccessible(page, `onboarding preview ${index + 1}`);
    await button(page, 'Next').click();
  }

  await expect(page).toHaveURL(/\/age-input$/);
  await expectAccessible(page, 'the age question');
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the age wheel
  // before it is turned.
  await byTestId(page, 'age-wheel').hover();
  await page.mouse.wheel(0, 400);
  await byTestId(page, 'age-continue').click();

  await expect(page).toHaveURL(/\/referral-source/);
  await page.getByRole('radio', { name: /Instagram/ }).filter({ visible: true }).click();
  await expectAccessible(page, 'the referral source question');
  await byTestId(page, 'referral-continue').click();

  await expect(page).toHaveURL(/\/transformation-select/);
  await byTestId(page, 'transformation-card-surgical').click();
  await expectAccessible(page, 'the analysis type choice');
  await byTestId(page, 'transformation-continue').click();

  await expect(page).toHaveURL(/\/rate-us/);
  await expectAccessible(page, 'the store review request');
  await byTestId(page, 'rate-us-button').click();

  await expect(page).toHaveURL(/\/referral-input/, { timeout: 10_000 });
  await expectAccessible(page, "the friend's referral code entry");
  await expectFullSizeTarget(page, 'referral-skip');
  await byTestId(page, 'referral-skip').click();

  await expect(page).toHaveURL(/\/camera-intro/);
  await expectAccessible(page, 'the camera introduction');
  await expectFullSizeTarget(page, 'camera-intro-skip');
  await byTestId(page, 'camera-intro-start').click();

  // The question mark in the pattern keeps the introduction's own address, `/camera-intro`, from
  // passing as the camera.
  await expect(page).toHaveURL(/\/camera\?/);
  // The shutter becomes enabled some time after the page opens. Checking earlier would examine the
  // camera screen in its starting state, and the capture below needs the button anyway.
  await expect(byTestId(page, 'capture-shutter')).toBeEnabled({ timeout: 15_000 });
  await expectAccessible(page, 'the camera');
  await byTestId(page, 'capture-shutter').click();

  await expect(page).toHaveURL(/\/photo-result/);
  await expect(byTestId(page, 'photo-result-continue')).toBeVisible();
  await expectAccessible(page, 'the photo confirmation');
  await expectFullSizeTarget(page, 'photo-result-retake');
  await expectFullSizeTarget(page, 'photo-result-take-another');
});

test('the budget question', async ({ page }) => {
  // No step of today's onboarding leads here: the screen is opened by its address.
  await page.goto('/budget-select?transformationType=surgical');
  // A budget is picked first, so the check covers the screen with a choice made and its Continue
  // button showing.
  await byTestId(page, 'budget-pill-affordable').click();
  await expect(byTestId(page, 'budget-continue')).toBeVisible();
  await expectAccessible(page, 'the budget question');
});

test('the home screen, its selfie menu and delete dialog, and the settings with their dialogs', async ({ page }) => {
  await openHomeWithHistory(page);
  await expectAccessible(page, 'the home tab');
  await byTestId(page, 'tab-selfies').click();
  await expect(byTestId(page, 'selfie-card-0')).toBeVisible();
  await expectAccessible(page, 'the selfies tab');
  await expectFullSizeTarget(page, 'selfie-menu-0');

  await byTestId(page, 'selfie-menu-0').click();
  await expectDialog(page, 'View Details, Delete', 'the selfie menu');
  await byTestId(page, 'options-delete').click();
  await expectDialog(page, 'Delete Analysis?', 'the delete confirmation');
  await expectFullSizeTarget(page, 'delete-close');
  await byTestId(page, 'delete-cancel').click();
  // The confirmation must be gone before the settings button is pressed, or it could still lie in
  // the way. Cancel also leaves the stored analysis in place.
  await expect(byTestId(page, 'delete-confirmation')).toBeHidden();

  await byTestId(page, 'settings-button').click();
  await expect(page).toHaveURL(/\/settings$/);
  await expectAccessible(page, 'the settings');
  // Each dialog of the settings, and the focus back on its opener when it has closed.
  for (const [opener, name, closeButton] of [
    ['settings-language', 'Select Language', 'language-close'],
    ['settings-invite', 'Invite Friends', null],
    ['settings-clear', 'Clear All Data?', 'clear-data-close'],
    ['settings-user-number', 'My User Number', null],
  ] as const) {
    // Every round starts and ends on the settings screen with no dialog open, so the openers can
    // be pressed one after another.
    await byTestId(page, opener).click();
    await expectDialog(page, name, `the dialog "${name}"`);
    // The close button is only measured; Escape does the closing for all of the dialogs. A null
    // entry skips the measurement.
    if (closeButton) await expectFullSizeTarget(page, closeButton);
    await page.keyboard.press('Escape');
    // No visibility filter here: the dialog has to leave the accessibility tree altogether, not
    // merely fade, before the focus is looked at.
    await expect(page.getByRole('dialog', { name })).toHaveCount(0);
    await expect(byTestId(page, opener)).toBeFocused();
  }
  await byTestId(page, 'settings-back').click();

  // The selfies tab was the last one chosen on the main screen, so the home tab is selected again
  // before its feature card is pressed.
  await byTestId(page, 'tab-home').click();
  await byTestId(page, 'feature-card-makeup').click();
  await expect(page).toHaveURL(/\/makeup-style-select/);
  await expectAccessible(page, 'the makeup style picker');
  await page.getByText('Smokey Eye', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/new-analysis/);
  await expect(byTestId(page, 'capture-shutter')).toBeEnabled({ timeout: 15_000 });
  await expectAccessible(page, 'the new analysis capture');
});

test('processing, its failure dialog, every result page and its dialogs', async ({ page, backend, allowConsoleErrors }) => {
  allowConsoleErrors(/API Error|status of 500|Server error|PROCESSING/);
  // The fault applies once, so the first upload fails and Try Again gets a normal answer. Its 1.5
  // second delay keeps the processing screen up long enough to be checked before the failure
  // dialog replaces it.
  await backend.fault({ method: 'POST', path: '/analysis/generateSurgical', httpStatus: 500, statusFalse: true, times: 1, delayMs: 1500 });
  await openHome(page);
  await byTestId(page, 'feature-card-surgical').click();
  await pickFromGallery(page);
  await button(page, /Let's Radiva!/).click();

  await expect(page).toHaveURL(/\/processing\?/);
  await expectAccessible(page, 'the processing screen');
  // This wait has 30 seconds for the failure to arrive; the dialog check after it has only the
  // default 10 seconds for each of its expectations.
  await expect(button(page, /Try Again/)).toBeVisible({ timeout: 30_000 });
  await expectDialog(page, 'Something Went Wrong', 'the processing failure dialog');
  await button(page, /Try Again/).click();

  await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });
  await expect(byTestId(page, 'result-carousel')).toBeVisible();
  await expectFullSizeTarget(page, 'result-close');
  // Four pages need three presses of Next, so the last round checks page 4 without pressing.
  // Waiting for the indicator first keeps the check from running in the middle of a slide.
  for (let shownPage = 1; shownPage <= 4; shownPage += 1) {
    await expectOnPage(page, shownPage);
    await expectAccessible(page, `result page ${shownPage}`);
    if (shownPage < 4) await byTestId(page, 'result-next').click();
  }
  // Goes back from page 4 through 3 and 2 to 1, which leaves the carousel on its first page for
  // the photo card pressed next.
  for (let shownPage = 3; shownPage >= 1; shownPage -= 1) {
    await byTestId(page, 'result-previous').click();
    await expectOnPage(page, shownPage);
  }
  await byTestId(page, 'your-radiva-card').click();
  await expectDialog(page, 'Your photo', 'the photo zoom');
  await byTestId(page, 'photo-zoom-close').click();
  // Closing the zoom must hand the focus back to the card that opened it, as a keyboard user would
  // otherwise lose their place.
  await expect(byTestId(page, 'your-radiva-card')).toBeFocused();

  await byTestId(page, 'result-close').click();
  await expectDialog(page, 'Did you like your results?', 'the rating sheet');
  // A low rating changes the sheet's content and its name, so it is checked a second time as a
  // dialog of its own.
  await byTestId(page, 'rating-star-2').click();
  await expectDialog(page, "We're sorry", 'the rating sheet after a low rating');
});

test('a makeup result and its guide step page', async ({ page }) => {
  await openHome(page);
  await byTestId(page, 'feature-card-makeup').click();
  await page.getByText('Smokey Eye', { exact: true }).filter({ visible: true }).click();
  await pickFromGallery(page);
  await button(page, /Let's Radiva!/).click();
  await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });
  for (let shownPage = 1; shownPage <= 4; shownPage += 1) {
    await expectOnPage(page, shownPage);
    await expectAccessible(page, `makeup result page ${shownPage}`);
    if (shownPage < 4) await byTestId(page, 'result-next').click();
  }
  // The carousel rests on page 4 after the loop, and the first guide step is opened from there.
  // The pattern is anchored at the start, so "1. " matches but "11. " does not.
  await page.getByRole('button', { name: /^1\. / }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/radiva-step-detail/);
  await expect(byTestId(page, 'step-counter')).toBeVisible();
  await expectAccessible(page, 'the guide step page');
  await expectFullSizeTarget(page, 'step-back');
});
