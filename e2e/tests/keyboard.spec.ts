/*
 * Works the app's screens with real key presses and checks where the focus goes, what each key
 * changes and which names a screen reader would meet. tabTo brings the focus to a control and the
 * test then presses a key on whatever holds it, so the screen or state is asserted between steps
 * to let the page catch up. tabOrderUntil records the names Tab passes, reading each through
 * focusedName, and the carousel test compares that list with the order it expects. The mouse
 * clicks here only lead to the screen under test.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { button, byTestId, openHome, pickFromGallery, shown } from '../helpers';

/** Presses Tab until the target has the focus; fails when it is not reached within `max` presses. */
async function tabTo(page: Page, target: Locator, max = 30) {
  // The focus is checked before each press, so a target that already has it costs no Tab. With max
  // at 30 that makes 31 checks: one at the start and one after each of 30 presses.
  for (let presses = 0; presses <= max; presses += 1) {
    // A failed evaluate counts as "not focused" and the walk goes on. A locator that matches two
    // elements therefore ends in the error below, not in Playwright's own strictness message.
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab did not reach ${target} within ${max} presses`);
}

/** What a screen reader would call the focused element: its label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body, whose text would be the whole page's, so
    // it is given no name.
    if (!element || element === document.body) return '';
    return element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
  });

/** The names that Tab passes through, from the focused element on, until `last` has the focus. */
async function tabOrderUntil(page: Page, last: string, max = 30): Promise<string[]> {
  const names: string[] = [];
  // Tab is pressed before the first name is read, so the element that had the focus at the call is
  // not in the list. If `last` never comes, the `max` names passed so far are returned and the
  // caller's comparison shows them.
  for (let presses = 0; presses < max; presses += 1) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    names.push(name);
    if (name === last) return names;
  }
  return names;
}

/**
 * Elements can be in the DOM without being shown; the filter keeps those from making the locator
 * match more than one.
 */
const radio = (page: Page, name: RegExp) => page.getByRole('radio', { name }).filter({ visible: true });

test('the onboarding with the keyboard alone: every answer chosen, up to the camera introduction', async ({ page }) => {
  await page.goto('/');
  await expect(shown(page, 'Upload Your No Makeup Selfie')).toBeVisible({ timeout: 15_000 });
  await tabTo(page, button(page, 'Next'));
  await page.keyboard.press('Enter');
  for (const subtitle of ['See what cosmetic surgery could do', 'Fillers, botox & more', 'Professional makeup transformation']) {
    // Each of these screens has a button called Next, so the new subtitle must show before
    // tabbing, or the focus could land on the button of the screen being left.
    await expect(shown(page, subtitle)).toBeVisible();
    await tabTo(page, button(page, 'Next'));
    await page.keyboard.press('Space');
  }

  // The age wheel is a slider: the arrow keys step the age.
  await expect(page).toHaveURL(/\/age-input$/);
  const wheel = page.getByRole('slider').filter({ visible: true });
  await tabTo(page, wheel);
  // The starting age is read from the slider, so the test holds for whichever age the wheel opens
  // at. From 25, say, three steps up give 28, one down gives 27, and the next address must end in
  // age=27.
  const startAge = Number(await wheel.getAttribute('aria-valuenow'));
  for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowUp');
  await expect(wheel).toHaveAttribute('aria-valuenow', String(startAge + 3));
  await page.keyboard.press('ArrowDown');
  await expect(wheel).toHaveAttribute('aria-valuenow', String(startAge + 2));
  await tabTo(page, byTestId(page, 'age-continue'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`/referral-source\\?age=${startAge + 2}$`));

  // Radios: Space chooses the focused one, the arrow keys move the choice within the group.
  await tabTo(page, radio(page, /Instagram/));
  await page.keyboard.press('Space');
  await expect(radio(page, /Instagram/)).toHaveAttribute('aria-checked', 'true');
  // One arrow key does three things at once: it moves the focus to TikTok, checks it and unchecks
  // Instagram.
  await page.keyboard.press('ArrowDown');
  await expect(radio(page, /TikTok/)).toBeFocused();
  await expect(radio(page, /TikTok/)).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, /Instagram/)).toHaveAttribute('aria-checked', 'false');
  // From TikTok the first press goes back to Instagram and the second on to Other, which the next
  // address must then carry as its referralSource.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(radio(page, /Other/)).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, byTestId(page, 'referral-continue'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/transformation-select\?.*referralSource=other/);

  // The ^ keeps out a choice that merely has the word somewhere later in its name.
  await tabTo(page, radio(page, /^Surgical/));
  await page.keyboard.press('Space');
  // Makeup stands two steps from Surgical, so both presses must move the choice for it to end up
  // checked.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(radio(page, /^Makeup/)).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, byTestId(page, 'transformation-continue'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/rate-us\?.*transformationType=makeup/);

  await tabTo(page, byTestId(page, 'rate-us-button'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/referral-input\?/, { timeout: 10_000 });
  await tabTo(page, byTestId(page, 'referral-skip'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/camera-intro\?/);
  await expect(byTestId(page, 'camera-intro-start')).toBeVisible();
});

test('the budget pills and the home tabs answer Space and the arrow keys', async ({ page }) => {
  await page.goto('/budget-select?transformationType=surgical');
  await tabTo(page, radio(page, /Light/));
  await page.keyboard.press('Space');
  await expect(radio(page, /Light/)).toHaveAttribute('aria-checked', 'true');
  // As with the referral answers, the arrow takes the choice along with the focus.
  await page.keyboard.press('ArrowDown');
  await expect(radio(page, /Affordable/)).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, /Affordable/)).toBeFocused();

  await openHome(page);
  const tab = (name: string) => page.getByRole('tab', { name }).filter({ visible: true });
  await tabTo(page, tab('Radiva'));
  await expect(tab('Radiva')).toHaveAttribute('aria-selected', 'true');
  // The arrow alone selects the tab and shows its content; no Space is needed.
  await page.keyboard.press('ArrowRight');
  await expect(tab('Selfies')).toBeFocused();
  await expect(tab('Selfies')).toHaveAttribute('aria-selected', 'true');
  await expect(byTestId(page, 'selfies-tab')).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  // Space is pressed on the tab that the arrow has just reached, and must leave it selected.
  await page.keyboard.press('Space');
  await expect(tab('Radiva')).toHaveAttribute('aria-selected', 'true');
});

test('Tab walks each page of the result carousel to its arrows, never into a page not shown', async ({ page }) => {
  await openHome(page);
  await byTestId(page, 'feature-card-surgical').click();
  await pickFromGallery(page);
  await button(page, /Let's Radiva!/).click();
  await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });

  // From the close button, each page's own controls, then its arrows, in the order they are drawn.
  const pages: [string[], string][] = [
    [['Your Radiva', 'Next page, 2 of 4'], 'Next page, 2 of 4'],
    [['Your photo', 'Previous page, 1 of 4', 'Next page, 3 of 4'], 'Next page, 3 of 4'],
    [['Your Facial Harmony', 'Previous page, 2 of 4', 'Next page, 4 of 4'], 'Next page, 4 of 4'],
    [['Your Radiva Plan', 'Previous page, 3 of 4', 'Save Photo'], 'Save Photo'],
  ];
  // The indicator is awaited first on each turn, because the Enter that ended the turn before has
  // only started the change of page.
  for (const [index, [order, last]] of pages.entries()) {
    await expect(byTestId(page, 'page-indicator')).toHaveAttribute('aria-label', `${index + 1} / 4`);
    // Every walk starts at the close button, wherever turning the page has left the focus, so each
    // expected list begins with the first control after it.
    await byTestId(page, 'result-close').focus();
    // The lists must be equal in full: a control of a page not shown would add its name and fail
    // the comparison.
    expect(await tabOrderUntil(page, last), `the focus order of page ${index + 1}`).toEqual(order);
    // The walk has ended on the next arrow, so Enter turns the page. The last page has no such
    // arrow and ends on Save Photo, which is not pressed.
    if (last !== 'Save Photo') await page.keyboard.press('Enter');
    // Enter on page 3 leads to page 4, where the next arrow is gone; the focus must pass to the
    // previous arrow and not be lost.
    if (index === 2) await expect(byTestId(page, 'result-previous')).toBeFocused();
  }
  // And back with the previous arrow, Space as well as Enter, until it is gone in its turn and
  // the focus is left on the next arrow.
  await byTestId(page, 'result-previous').focus();
  // The previous arrow is focused once and pressed three times, from page 4 down to page 1, so it
  // must keep the focus while the pages change.
  for (const shownPage of [3, 2, 1]) {
    await page.keyboard.press('Space');
    await expect(byTestId(page, 'page-indicator')).toHaveAttribute('aria-label', `${shownPage} / 4`);
  }
  await expect(byTestId(page, 'result-next')).toBeFocused();
});

test('the language dialog with the keyboard: Türkçe chosen, and the page language and title follow', async ({ page }) => {
  await openHome(page);
  await expect(page).toHaveTitle('Home – Velari');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await tabTo(page, byTestId(page, 'settings-button'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page).toHaveTitle('Settings – Velari');

  await tabTo(page, byTestId(page, 'settings-language'));
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Select Language' });
  await expect(dialog).toBeVisible();
  // The arrows only move the focus here: choosing closes the dialog, so that waits for Space.
  await tabTo(page, radio(page, /English/));
  await page.keyboard.press('ArrowDown');
  await expect(radio(page, /Türkçe/)).toBeFocused();
  // English is still the checked one although the focus has moved, unlike in the onboarding's
  // radio groups, where the arrows choose as well.
  await expect(radio(page, /English/)).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Space');

  // A count of zero asks for the dialog to be gone from the DOM, not just hidden.
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
  await expect(page).toHaveTitle('Ayarlar – Velari');
  // Closing the dialog hands the focus back to the row that opened it, so a keyboard user goes on
  // from there.
  await expect(byTestId(page, 'settings-language')).toBeFocused();
});

test('Space works the flash switch and the result picture cards', async ({ page }) => {
  await openHome(page);
  await byTestId(page, 'feature-card-surgical').click();
  const flash = page.getByRole('switch', { name: 'Flash' }).filter({ visible: true });
  await tabTo(page, flash);
  await expect(flash).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Space');
  await expect(flash).toHaveAttribute('aria-checked', 'true');

  await pickFromGallery(page);
  await button(page, /Let's Radiva!/).click();
  await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });
  // The card is called "Your Radiva" but the dialog it opens is called "Your photo", so the two
  // locators cannot be mixed up.
  const card = button(page, 'Your Radiva');
  await tabTo(page, card);
  await page.keyboard.press('Space');
  await expect(page.getByRole('dialog', { name: 'Your photo' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Your photo' })).toHaveCount(0);
  // After Escape the focus must be on the card again, not at the start of the page.
  await expect(card).toBeFocused();
});
