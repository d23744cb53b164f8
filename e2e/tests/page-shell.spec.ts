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
  // Without its scripts the page is what the HTML alone gives: what shows before the first frame.
  allowConsoleErrors(/Failed to load resource/);
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  expect(await shellStyle(page)).toEqual([PAGE_SHELL, PAGE_SHELL]);
});

test('once the app runs, the page still turns no sideways overscroll into navigation', async ({ page }) => {
  await openHome(page);
  expect(await shellStyle(page)).toEqual([PAGE_SHELL, PAGE_SHELL]);
});

test('a double click on a button presses it without selecting its label', async ({ page }) => {
  // The selection as the double click leaves it, before anything it pressed has re-drawn the screen.
  await page.addInitScript(() => {
    window.addEventListener(
      'dblclick',
      () => ((window as unknown as { dblclickSelection: string }).dblclickSelection = String(window.getSelection())),
      true,
    );
  });
  const selectionAfterDoubleClick = async (label: string) => {
    const text = shown(page, label);
    const box = (await text.boundingBox())!;
    // On the label's last word ("All" of "Delete All").
    await text.dblclick({ position: { x: box.width - 6, y: box.height / 2 } });
    return page.evaluate(() => (window as unknown as { dblclickSelection: string }).dblclickSelection);
  };

  await openHome(page);
  expect(await selectionAfterDoubleClick('Radiva')).toBe('');

  await byTestId(page, 'settings-button').click();
  await byTestId(page, 'settings-clear').click();
  await expect(byTestId(page, 'clear-data-confirm')).toBeVisible();
  expect(await selectionAfterDoubleClick('Delete All')).toBe('');
});
