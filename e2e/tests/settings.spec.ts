/*
 * Drives the settings screen from a seeded returning user on the home screen, then checks what is
 * shown against the browser's storage and the requests the backend recorded. The user id reaches
 * storage some time after the home screen is visible, so tests that depend on it poll until it is
 * all digits before they go on.
 */
import type { Page } from '@playwright/test';

import { expect, storedValue, test } from '../fixtures';
import { byTestId, seedReturningUser, shown } from '../helpers';

/** A returning user with one stored analysis, on the home screen. */
async function openHomeWithHistory(page: Page) {
  await seedReturningUser(page);
  await page.goto('/');
  await expect(byTestId(page, 'feature-card-surgical')).toBeVisible({ timeout: 20_000 });
}

test('the referral sheet shows the code the backend gave this user', async ({ page, backend }) => {
  await openHomeWithHistory(page);
  await expect.poll(() => storedValue(page, '@velari_user_id')).toMatch(/^\d+$/);
  const userId = await storedValue(page, '@velari_user_id');
  await byTestId(page, 'settings-button').click();
  await byTestId(page, 'settings-invite').click();
  // Asks the backend directly for the code of the stored id, so the expected text is not fixed in
  // the test.
  const code = (await (await page.request.get(`${backend.url}/referral/code/${userId}`)).json()).data.referral_code;
  await expect(byTestId(page, 'referral-code')).toHaveText(code);
});

test('clearing all data empties the history and registers a new user', async ({ page, backend }) => {
  await openHomeWithHistory(page);
  await byTestId(page, 'tab-selfies').click();
  await expect(byTestId(page, 'selfie-card-0')).toBeVisible();
  await expect.poll(() => storedValue(page, '@velari_user_id')).toMatch(/^\d+$/);
  const firstUser = await storedValue(page, '@velari_user_id');

  await byTestId(page, 'settings-button').click();
  await byTestId(page, 'settings-clear').click();
  await expect(page.getByText(/all 1 analyses/).filter({ visible: true })).toBeVisible();
  await byTestId(page, 'clear-data-confirm').click();

  await expect.poll(() => storedValue(page, '@velari_analyses')).toBeNull();
  await expect.poll(() => storedValue(page, '@velari_user_id')).not.toBe(firstUser);
  // One creation for the user registered on opening, one after the clear.
  expect(await backend.requests('/user/create')).toHaveLength(2);

  // Settings was opened from the selfies tab, so going back lands there and the empty list shows
  // without choosing the tab again.
  await byTestId(page, 'settings-back').click();
  await expect(byTestId(page, 'selfies-empty')).toBeVisible();
});

test('a double click on Delete All clears once and registers one new user', async ({ page, backend }) => {
  await openHomeWithHistory(page);
  await expect.poll(() => storedValue(page, '@velari_user_id')).toMatch(/^\d+$/);
  const firstUser = await storedValue(page, '@velari_user_id');

  await byTestId(page, 'settings-button').click();
  await byTestId(page, 'settings-clear').click();
  await byTestId(page, 'clear-data-confirm').dblclick();

  await expect.poll(() => storedValue(page, '@velari_user_id')).not.toBe(firstUser);
  await byTestId(page, 'settings-back').click();
  await byTestId(page, 'tab-selfies').click();
  await expect(byTestId(page, 'selfies-empty')).toBeVisible();
  // Counted only after the walk to the empty list, which gives a surplus registration time to
  // arrive: a clear that ran twice would make three requests, not two.
  const created = await backend.requests('/user/create');
  expect(created).toHaveLength(2);
  expect(await storedValue(page, '@velari_user_id')).not.toBe(firstUser);
});

test.describe('a dialog opened by a double click stays open', () => {
  test('the language dialog', async ({ page }) => {
    await openHomeWithHistory(page);
    await byTestId(page, 'settings-button').click();
    // The second click can land on the dialog that the first one opened. If that closed it, the
    // option click below would find no target and time out.
    await byTestId(page, 'settings-language').dblclick();
    // The dialog is still there to choose from.
    await byTestId(page, 'language-option-tr').click();
    // "Ayarlar" is Turkish for "Settings", so the choice also took effect.
    await expect(shown(page, 'Ayarlar')).toBeVisible();
  });

  test('the user number dialog', async ({ page }) => {
    await openHomeWithHistory(page);
    await expect.poll(() => storedValue(page, '@velari_user_id')).toMatch(/^\d+$/);
    await byTestId(page, 'settings-button').click();
    await byTestId(page, 'settings-user-number').dblclick();
    // A touch on the number itself reaches the open dialog, which keeps showing it.
    await byTestId(page, 'user-number').click();
    await expect(byTestId(page, 'user-number')).toHaveText(/^\d+$/);
  });
});
