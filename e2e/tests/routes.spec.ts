import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '../fixtures';
import { seedReturningUser } from '../helpers';

const repo = join(__dirname, '..', '..');

/** The app's route table, read from its source: the paths of the ROUTES constant. */
function routePaths(): string[] {
  const source = readFileSync(join(repo, 'core/routes.ts'), 'utf8');
  const table = source.slice(source.indexOf('export const ROUTES = {'), source.indexOf('} as const;'));
  return [...table.matchAll(/^\s+\w+: '(\/[^']*)',$/gm)].map((match) => match[1]);
}

const ROUTE_PATHS = routePaths();
const SCREEN_FILES = readdirSync(join(repo, 'screens')).filter((file) => /^[^_].*\.tsx$/.test(file));

// The app's error page (its title is shared with screens' own error dialogs; this line is not).
const ERROR_PAGE = 'We encountered an unexpected error. Please try again.';

/** What a screen logs when opened without the parameters its flow gives it (its own error handling). */
const EXPECTED_ERRORS: Record<string, RegExp> = {
  '/processing': /\[PROCESSING\] Analysis failed .*not a picture on this device/,
};

test('the route table names every screen file', () => {
  expect(ROUTE_PATHS).toHaveLength(20);
  expect(ROUTE_PATHS.map((path) => (path === '/' ? 'index' : path.slice(1))).sort()).toEqual(
    SCREEN_FILES.map((file) => file.replace(/\.tsx$/, '')).sort(),
  );
});

test.describe('every route opened by its URL', () => {
  for (const path of ROUTE_PATHS) {
    test(`${path} renders`, async ({ page, allowConsoleErrors }) => {
      if (EXPECTED_ERRORS[path]) allowConsoleErrors(EXPECTED_ERRORS[path]);
      await seedReturningUser(page);
      await page.goto(path);
      // Drawn: some text of the app is on screen, and it is not the error page.
      await expect(page.locator('#root').getByText(/\S/).filter({ visible: true }).first()).toBeVisible({
        timeout: 20_000,
      });
      await page.waitForLoadState('networkidle');
      await expect(page.getByText(ERROR_PAGE).filter({ visible: true })).toHaveCount(0);
      // A reload on the same screen draws it again from the served files.
      await page.reload();
      await expect(page.locator('#root').getByText(/\S/).filter({ visible: true }).first()).toBeVisible({
        timeout: 20_000,
      });
      await page.waitForLoadState('networkidle');
      await expect(page.getByText(ERROR_PAGE).filter({ visible: true })).toHaveCount(0);
    });
  }
});

test('a screen whose code cannot be fetched shows the error page with Try Again', async ({ page, allowConsoleErrors }) => {
  allowConsoleErrors(
    /Loading module .*settings-[0-9a-f]+\.js failed|\[ErrorBoundary\]|The above error occurred|net::ERR_FAILED/,
  );
  let aborted = 0;
  await page.route(/\/_expo\/static\/js\/web\/settings-[0-9a-f]+\.js$/, (route) => {
    aborted += 1;
    return route.abort();
  });
  await seedReturningUser(page);
  await page.goto('/');
  const settingsButton = page.getByTestId('settings-button').filter({ visible: true });
  await expect(settingsButton).toBeVisible({ timeout: 20_000 });

  await settingsButton.click();
  await expect(page.getByText(ERROR_PAGE).filter({ visible: true })).toBeVisible();
  const tryAgain = page.getByRole('button', { name: 'Try Again' }).filter({ visible: true });
  await expect(tryAgain).toBeVisible();
  expect(aborted).toBeGreaterThan(0);

  // Once the network is back, Try Again starts the app anew, and the screen's code now arrives.
  await page.unroute(/\/_expo\/static\/js\/web\/settings-[0-9a-f]+\.js$/);
  await tryAgain.click();
  await expect(settingsButton).toBeVisible({ timeout: 20_000 });
  await settingsButton.click();
  await expect(page.getByTestId('settings-back').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(ERROR_PAGE).filter({ visible: true })).toHaveCount(0);
});
