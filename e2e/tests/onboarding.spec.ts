/*
 * Walks a new user through the onboarding and checks that the answers reach the next screens'
 * addresses, the browser's storage and the backend. The tests share walkToCameraIntro, which
 * answers each screen and hands back the age it ended up with; each test then leaves the referral
 * screen in its own way. What the backend received is read from its record of requests and events.
 * The last group repeats parts of the way with two quick taps, to see that only one screen is
 * passed.
 */
import type { Page } from '@playwright/test';

import { expect, storedValue, test } from '../fixtures';
import { button, byTestId, cameraStarted, shown, tapTwice } from '../helpers';

/** From a first launch to the camera introduction, with the answers that the test passes. */
async function walkToCameraIntro(page: Page) {
  await page.goto('/');
  await expect(shown(page, 'Upload Your No Makeup Selfie')).toBeVisible({ timeout: 15_000 });
  await button(page, 'Next').click();
  for (const subtitle of ['See what cosmetic surgery could do', 'Fillers, botox & more', 'Professional makeup transformation']) {
    await expect(shown(page, subtitle)).toBeVisible();
    await button(page, 'Next').click();
  }

  // The preview screens are over once the address changes; the wheel is looked for only then.
  await expect(page).toHaveURL(/\/age-input$/);
  const wheel = byTestId(page, 'age-wheel');
  // Wheel events go to whatever is under the pointer, so the pointer has to be over the age wheel
  // before the scroll.
  await wheel.hover();
  await page.mouse.wheel(0, 400);
  await expect(byTestId(page, 'age-continue')).toBeEnabled();
  await byTestId(page, 'age-continue').click();
  await expect(page).toHaveURL(/\/referral-source\?age=\d+$/);
  // Where the scroll comes to rest is not assumed: the age is taken from the address, as a string.
  // The pattern above has already made sure that it is there.
  const age = new URL(page.url()).searchParams.get('age')!;

  await page.getByRole('radio', { name: /TikTok/ }).filter({ visible: true }).click();
  await byTestId(page, 'referral-continue').click();
  await expect(page).toHaveURL(/\/transformation-select\?/);

  await byTestId(page, 'transformation-card-makeup').click();
  await byTestId(page, 'transformation-continue').click();
  await expect(page).toHaveURL(/\/rate-us\?/);

  await byTestId(page, 'rate-us-button').click();
  await expect(page).toHaveURL(/\/referral-input\?/, { timeout: 10_000 });
  // The walk stops on the referral code screen, one short of the camera introduction, so that the
  // caller can skip it, apply a code or double-click.
  return { age };
}

test('the onboarding carries its answers to the camera introduction and tells the backend', async ({ page, backend }) => {
  const { age } = await walkToCameraIntro(page);
  await byTestId(page, 'referral-skip').click();
  await expect(page).toHaveURL(/\/camera-intro\?/);

  const params = new URL(page.url()).searchParams;
  // The comparison is exact: a lost answer fails it, and so does an extra parameter.
  expect(Object.fromEntries(params)).toEqual({ age, referralSource: 'tiktok', transformationType: 'makeup' });

  const updates = (await backend.requests()).filter((r) => r.method === 'PUT').map((r) => r.json);
  // Each answer goes out in an update of its own, with the age as a number though the address has
  // it as text. Other updates may stand among them, in any order.
  expect(updates).toEqual(expect.arrayContaining([{ age: Number(age) }, { channel: 'tiktok' }]));
  expect(JSON.parse((await storedValue(page, '@velari_user_data'))!)).toMatchObject({
    age: Number(age),
    referralSource: 'tiktok',
  });
  const events = async () => (await backend.events()).map((e) => e.event_type);
  // Events may reach the backend later than the screen changes, so they are asked for again until
  // both are there.
  await expect.poll(events).toEqual(expect.arrayContaining(['age_selected', 'referral_source_selected']));
});

test('the first analysis ends the onboarding: answers stored, and the next launch opens the home screen', async ({
  page,
  backend,
}) => {
  const { age } = await walkToCameraIntro(page);
  await byTestId(page, 'referral-skip').click();
  await byTestId(page, 'camera-intro-start').click();
  await expect(page).toHaveURL(/\/camera\?/);
  // The shutter is pressed only after the camera has started.
  await cameraStarted(page);
  await byTestId(page, 'capture-shutter').click();
  await expect(page).toHaveURL(/\/photo-result\?/);
  await button(page, /Let's Radiva!/).click();
  await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });

  // The makeup kind was chosen in the onboarding, with no style: the backend hears "choose_for_me".
  const [upload] = await backend.requests('/analysis/generateMakeup');
  const field = (name: string) => upload.form?.find((f) => f.name === name)?.value;
  // The walk never passes a budget screen, yet a budget is sent with the upload: "light".
  expect([field('budget'), field('makeup_style')]).toEqual(['light', 'choose_for_me']);

  await expect.poll(() => storedValue(page, '@velari_onboarding_complete')).toBe('true');
  // The age is compared as text here, while the test above expects a number under the same key
  // before any analysis.
  expect(JSON.parse((await storedValue(page, '@velari_user_data'))!)).toMatchObject({
    age,
    referralSource: 'tiktok',
    transformationType: 'makeup',
  });
  const onboardingDone = async () =>
    (await backend.requests()).filter((r) => r.method === 'PUT' && (r.json as any)?.has_onboarding_complete === true);
  // The requests are fetched anew on each poll. One update with the flag is enough, and a repeated
  // one does no harm.
  await expect.poll(async () => (await onboardingDone()).length).toBeGreaterThan(0);

  // The next launch: the app opened afresh at its start.
  await page.goto('/');
  await expect(byTestId(page, 'feature-card-surgical')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/main$/);
});

test("a friend's referral code is checked and applied with the local backend", async ({ page, backend, request }) => {
  // The friend: another user of the backend, with a code of their own.
  const friend = await (await request.post(`${backend.url}/user/create`, { data: { platform: 'android' } })).json();
  const code = (await (await request.get(`${backend.url}/referral/code/${friend.data.id}`)).json()).data.referral_code;

  await walkToCameraIntro(page);
  const field = page.getByRole('textbox').filter({ visible: true });
  await field.fill('XXXXXX');
  // The answer to an unknown code shows without the apply button being pressed.
  await expect(shown(page, "This code doesn't exist")).toBeVisible();

  // The code is typed in lower case, while the request below must carry it as the backend issued
  // it.
  await field.fill(code.toLowerCase());
  await byTestId(page, 'referral-apply').click();
  await expect(page).toHaveURL(/\/camera-intro\?/);
  const applied = (await backend.requests('/referral/apply')).map((r) => r.json);
  // Exactly one request is expected, so the unknown code must not have been sent to be applied.
  expect(applied).toEqual([{ user_id: expect.any(Number), referral_code: code }]);
});

test.describe('a quick second tap acts on nothing the first one opened', () => {
  test('two taps 200 ms apart on the welcome card move one screen', async ({ page }) => {
    await page.goto('/');
    await expect(shown(page, 'Upload Your No Makeup Selfie')).toBeVisible({ timeout: 15_000 });
    // The next screen has a Next button too, so a second tap that got through would show the
    // second preview instead of the first.
    await tapTwice(page, button(page, 'Next'));
    await expect(shown(page, 'See what cosmetic surgery could do')).toBeVisible();
    await expect(page).toHaveURL(/\/surgical-transform$/);
    // The first preview still answers its own Next with the second preview.
    await button(page, 'Next').click();
    await expect(shown(page, 'Fillers, botox & more')).toBeVisible();
  });

  test("a double click on the referral skip stops on the camera introduction", async ({ page }) => {
    await walkToCameraIntro(page);
    // The second click falls where the first one did, by when the camera introduction may already
    // be under the pointer.
    await byTestId(page, 'referral-skip').dblclick();
    await expect(page).toHaveURL(/\/camera-intro\?/);
    // Still there, first selfie not skipped: its Take Selfie opens the camera.
    await byTestId(page, 'camera-intro-start').click();
    await expect(page).toHaveURL(/\/camera\?/);
  });
});
