import type { Page } from '@playwright/test';

import { Gradients } from '../../components/theme';
import { expect, test } from '../fixtures';
import { byTestId, openHome, shown } from '../helpers';

/** "#FDF2F4" as a browser reports a computed colour. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** What the page's root and body say about their background and overscroll. */
async function shellStyle(page: Page) {
  return page.evaluate(() =>
    [document.documentElement, document.body].map((element) => {
      const style = getComputedStyle(element);
      return { background: style.backgroundColor, overscrollX: style.overscrollBehaviorX };
    }),
  );
}

const PAGE_SHELL = { background: rgb(Gradients.page[0]), overscrollX: 'none' };

test('before any script has run, the page already has the app colour and no overscroll navigation', async ({
  page,
  allowConsoleErrors,
}) => {
  // With nothing but the served document (no script, style sheet or icon) the page is what its own
  // bytes give: what shows before the first frame.
  allowConsoleErrors(/Failed to load resource/);
  await page.route('**/*', (route) => (route.request().resourceType() === 'document' ? route.continue() : route.abort()));
  const response = await page.goto('/');
  expect(await shellStyle(page)).toEqual([PAGE_SHELL, PAGE_SHELL]);

  // The colour is written in the document's head, ahead of the body and of every script.
  const html = (await response!.text()).toLowerCase();
  const colourAt = html.search(new RegExp(`background(-color)?:\\s*${Gradients.page[0].toLowerCase()}`));
  expect(colourAt).toBeGreaterThan(html.indexOf('<style'));
  expect(colourAt).toBeLessThan(Math.min(html.indexOf('</head>'), html.indexOf('<script')));
});

test('once the app runs, the page still turns no sideways overscroll into navigation', async ({ page }) => {
  await openHome(page);
  expect(await shellStyle(page)).toEqual([PAGE_SHELL, PAGE_SHELL]);
});

test('a double click on a control selects none of its label', async ({ page }) => {
  // The app is kept from seeing these clicks, so the button stays put (a pressed "Delete All" would close
  // its dialog) and only the browser's own reaction, the selection, is left to look at.
  await page.addInitScript(() => {
    const win = window as unknown as { muteClicks: boolean };
    win.muteClicks = false;
    for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click', 'dblclick']) {
      window.addEventListener(type, (event) => win.muteClicks && event.stopPropagation(), true);
    }
  });
  const selectionAfterDoubleClick = async (label: string) => {
    // The middle of the label's last word ("All" of "Delete All"), where the glyphs are.
    const point = await shown(page, label).evaluate((element) => {
      const node = [...element.childNodes].find((child) => child.nodeType === Node.TEXT_NODE)!;
      const range = document.createRange();
      range.setStart(node, node.textContent!.lastIndexOf(' ') + 1);
      range.setEnd(node, node.textContent!.length);
      const word = range.getBoundingClientRect();
      return { x: word.left + word.width / 2, y: word.top + word.height / 2 };
    });
    await page.evaluate(() => ((window as unknown as { muteClicks: boolean }).muteClicks = true));
    await page.mouse.dblclick(point.x, point.y);
    const selection = await page.evaluate(() => String(window.getSelection()));
    await page.evaluate(() => ((window as unknown as { muteClicks: boolean }).muteClicks = false));
    return selection;
  };

  await openHome(page);
  // A tab of the tab bar, and a dialog's button (drawn as a <button>, which Chromium alone already guards).
  expect(await selectionAfterDoubleClick('Radiva')).toBe('');

  await byTestId(page, 'settings-button').click();
  await byTestId(page, 'settings-clear').click();
  await expect(byTestId(page, 'clear-data-confirm')).toBeVisible();
  expect(await selectionAfterDoubleClick('Delete All')).toBe('');
  await expect(byTestId(page, 'clear-data-confirm')).toBeVisible();
});
