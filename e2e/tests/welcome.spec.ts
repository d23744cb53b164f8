/*
 * Checks the first launch against the recording backend: the splash, the registration of the user,
 * the Welcome card, the language choice and the click id taken from an opening link. The tests
 * compare three things: what the page shows, what it keeps in storage, and which requests and
 * events the backend received. Storage and requests change some time after the screen does, so
 * such values are mostly polled. Faults and allowed console errors have to be set up before the
 * page is opened.
 */
import tr from '../../locales/tr';
import { expect, storedValue, test } from '../fixtures';

/**
 * Hidden elements with the same text are dropped, since a Playwright expectation on a locator that
 * matches several elements fails.
 */
const visible = (page: import('@playwright/test').Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test.describe('first launch', () => {
  test('shows the splash, registers once and ends on the Welcome card', async ({ page, backend }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome-splash')).toBeVisible();
    await expect(visible(page, 'Your Radiva Journey')).toBeVisible();

    await expect(visible(page, 'Upload Your No Makeup Selfie')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Next' }).filter({ visible: true })).toBeVisible();

    const creates = await backend.requests('/user/create');
    expect(creates).toHaveLength(1);
    expect(creates[0].method).toBe('POST');
    expect(creates[0].json).toMatchObject({ age: 1, platform: 'android', app_version: '1.0.0' });
    // Comparing the key list fixes the order of the fields too, so adding, dropping or moving one
    // in the request fails here.
    expect(Object.keys(creates[0].json as object)).toEqual([
      'age',
      'platform',
      'locale',
      'region',
      'device_model',
      'device_model_name',
      'os_version',
      'app_version',
    ]);
    // The id is stored only after the backend has answered, so it is polled; it must consist of
    // digits alone.
    await expect.poll(() => storedValue(page, '@velari_user_id')).toMatch(/^\d+$/);
  });

  test('choosing Türkçe changes the card at once, and a reload starts in Turkish', async ({ page, backend }) => {
    await page.goto('/');
    await expect(visible(page, 'Upload Your No Makeup Selfie')).toBeVisible({ timeout: 15_000 });

    await page.getByTestId('language-button').filter({ visible: true }).click();
    await page.getByRole('radio', { name: 'Türkçe' }).click();
    await expect(visible(page, tr.welcome.uploadTitle)).toBeVisible();
    await expect(page.getByRole('button', { name: tr.welcome.next }).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Türkçe' })).toBeHidden();
    expect(await storedValue(page, '@app_language')).toBe('tr');
    await expect
      .poll(async () => (await backend.requests()).filter((r) => r.method === 'PUT' && (r.json as any)?.locale === 'tr'))
      .toHaveLength(1);

    // A reload keeps local storage, so the Turkish tagline and title can only come from the saved
    // choice.
    await page.reload();
    await expect(visible(page, tr.welcome.tagline)).toBeVisible();
    await expect(visible(page, tr.welcome.uploadTitle)).toBeVisible({ timeout: 15_000 });
  });

  test('while registration fails, the spinner waits, then the card shows', async ({ page, backend, allowConsoleErrors }) => {
    allowConsoleErrors(/API Error - createUser|Error registering user|status of 500/);
    // Two refusals and then a success make three create requests and two retry events, the numbers
    // expected below.
    await backend.fault({ method: 'POST', path: '/user/create', httpStatus: 500, statusFalse: true, times: 2 });

    await page.goto('/');
    await expect(page.getByTestId('welcome-waiting')).toBeVisible({ timeout: 10_000 });
    await expect(visible(page, 'Upload Your No Makeup Selfie')).toBeVisible({ timeout: 20_000 });

    const creates = await backend.requests('/user/create');
    expect(creates).toHaveLength(3);
    const events = (await backend.events()).map((e) => e.event_type);
    expect(events.filter((name) => name === 'user_creation_retry')).toHaveLength(2);
  });

  test('an opening link with fbclid stores the click id, and analytics adds no identify of its own', async ({
    page,
    backend,
  }) => {
    const before = Date.now();
    await page.goto('/?fbclid=AbC123&utm_source=newsletter');
    await expect.poll(() => storedValue(page, '@meta_fbc')).toMatch(/^fb\.1\.\d+\.AbC123$/);
    // Split at the dots, the stored value gives fb, 1, the time and the click id, so index 2 is
    // the time in milliseconds. One second of slack is allowed below the time noted before the
    // page opened.
    const stamp = Number((await storedValue(page, '@meta_fbc'))!.split('.')[2]);
    expect(stamp).toBeGreaterThanOrEqual(before - 1000);

    // The client's start-up is over once the splash's event arrives; a campaign identify would have come first.
    await expect
      .poll(async () => (await backend.events()).map((e) => e.event_type), { timeout: 20_000 })
      .toContain('splash_completed');
    const identifies = (await backend.events()).filter((e) => e.event_type === '$identify');
    expect(identifies).toEqual([]);
  });
});
