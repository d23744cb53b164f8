import type { Page } from '@playwright/test';

import { Fonts } from '../../components/theme';
import { expect, test } from '../fixtures';
import { button, byTestId, openHome, pickFromGallery } from '../helpers';

// The app's text fonts: each family is one file, named as the family.
const TEXT_FONTS = Object.values(Fonts);
/** A font file of the export; its family file name without the content hash. */
const FONT_FILE = /\/([^/]+?)(?:\.[0-9a-f]{32})?\.(?:ttf|otf|woff2?)(?:\?.*)?$/;

/**
 * The font files that the page's requests fetched from the network, in order, by family file name.
 * The browser's own view of each request is read: one answered by its memory or disk cache, or by a
 * service worker, says so and is no fetch from the network.
 */
async function watchFontFetches(page: Page): Promise<string[]> {
  const fetched: string[] = [];
  const fonts = new Map<string, string>();
  const fromCache = new Set<string>();
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    const font = FONT_FILE.exec(request.url)?.[1];
    if (font) fonts.set(requestId, font);
  });
  cdp.on('Network.requestServedFromCache', ({ requestId }) => fromCache.add(requestId));
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const font = fonts.get(requestId);
    if (!font || fromCache.has(requestId)) return;
    if (response.fromDiskCache || response.fromServiceWorker || response.fromPrefetchCache) return;
    fetched.push(font);
  });
  await cdp.send('Network.enable');
  return fetched;
}

const twice = (names: string[]) => names.filter((name, at) => names.indexOf(name) !== at);

/** Until every font that the page has asked for is in use or has failed. */
const fontsSettled = (page: Page) => page.evaluate(() => document.fonts.ready.then(() => undefined));

/** The start of a returning user: the home screen with its text fonts and the tab bar's icons. */
async function startAtHome(page: Page, fetched: string[]) {
  await openHome(page);
  await expect.poll(() => fetched).toEqual(expect.arrayContaining([...TEXT_FONTS, 'Ionicons']));
  await fontsSettled(page);
}

const HOSTS = [
  { host: "npm start's web server", fontCacheControl: null },
  // As a host sends them that has the browser check every file with it: fonts the page has already
  // loaded may then be fetched once more whenever the page makes them anew.
  { host: 'a host that has every file checked on each use', fontCacheControl: 'no-cache' },
];

for (const { host, fontCacheControl } of HOSTS) {
  test(`served by ${host}, each font is fetched once at the start and none again on the way from the home screen to a result`, async ({
    page,
  }) => {
    if (fontCacheControl) {
      await page.route(FONT_FILE, async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, headers: { ...response.headers(), 'cache-control': fontCacheControl } });
      });
    }
    const fetched = await watchFontFetches(page);

    await startAtHome(page, fetched);
    expect(twice(fetched), 'fonts fetched more than once at the start').toEqual([]);
    const atStart = fetched.length;

    await byTestId(page, 'feature-card-surgical').click();
    await pickFromGallery(page);
    await button(page, /Let's Radiva!/).click();
    await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });
    await expect(byTestId(page, 'result-carousel')).toBeVisible();
    // The result's cards draw an icon font of their own: the one font this way has to fetch.
    await expect.poll(() => fetched.slice(atStart)).toContain('MaterialCommunityIcons');
    await fontsSettled(page);
    expect(fetched.slice(atStart), 'fonts fetched on the way to the result').toEqual(['MaterialCommunityIcons']);
  });
}

test("after a reload the fonts come from the browser's cache, not the network", async ({ page }) => {
  const fetched = await watchFontFetches(page);
  await startAtHome(page, fetched);
  const atStart = fetched.length;

  await page.reload();
  await expect(byTestId(page, 'feature-card-surgical')).toBeVisible({ timeout: 20_000 });
  await fontsSettled(page);
  // The reloaded page has loaded its fonts anew, from wherever it took them.
  const loaded = () =>
    page.evaluate(() => [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family));
  await expect.poll(loaded).toEqual(expect.arrayContaining(['BricolageGrotesque-Regular', 'ionicons']));
  expect(fetched.slice(atStart)).toEqual([]);
});
