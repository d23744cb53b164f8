import type { Page } from '@playwright/test';

import en from '../../locales/en';
import tr from '../../locales/tr';
import { expect, test } from '../fixtures';
import { byTestId } from '../helpers';

// Desktop, tablet and landscape windows: each picture frame of the onboarding shows its title, its whole
// picture and Next at once, with nothing to scroll, however wide the window is beside its height.
const WINDOWS = [
  { width: 1280, height: 720 },
  { width: 1366, height: 768 },
  { width: 1440, height: 900 },
  { width: 1920, height: 1080 },
  { width: 1024, height: 768 },
  { width: 768, height: 1024 },
  { width: 844, height: 390 },
];

const FRAMES = [
  { route: '/', title: (texts: typeof en) => texts.welcome.uploadTitle, picture: 'welcome-picture', next: 'welcome-next' },
  { route: '/surgical-transform', title: (texts: typeof en) => texts.surgical.title, picture: 'before-after-slider', next: 'preview-next' },
  { route: '/nonsurgical-transform', title: (texts: typeof en) => texts.nonsurgical.title, picture: 'before-after-slider', next: 'preview-next' },
  { route: '/makeup-radiva', title: (texts: typeof en) => texts.makeup.title, picture: 'before-after-slider', next: 'preview-next' },
];

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

/** Where the title, the picture, Next and the frame's visible area are, and whether the frame scrolls. */
async function measure(page: Page, title: string, picture: string, next: string) {
  return page.evaluate(
    ({ title, picture, next }) => {
      const isShown = (element: Element) =>
        (element as HTMLElement).checkVisibility({ checkOpacity: true }) && element.getBoundingClientRect().height > 0;
      const shown = (selector: string) => [...document.querySelectorAll(selector)].find(isShown);
      const box = (element: Element | undefined) => {
        if (!element) return null;
        const { top, bottom, left, right, width, height } = element.getBoundingClientRect();
        return { top, bottom, left, right, width, height };
      };
      const frame = shown('[data-testid="phone-frame-scroll"]');
      const heading = [...document.querySelectorAll('[role=heading]')].find(
        (element) => isShown(element) && element.textContent === title,
      );
      return {
        window: { width: innerWidth, height: innerHeight },
        scrolls: frame ? frame.scrollHeight > frame.clientHeight + 1 : null,
        frame: box(frame),
        title: box(heading),
        picture: box(shown(`[data-testid="${picture}"]`)),
        next: box(shown(`[data-testid="${next}"]`)),
      };
    },
    { title, picture, next },
  );
}

const inside = (inner: Box, outer: Box) =>
  inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5 && inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5;

for (const size of WINDOWS) {
  test.describe(`on a ${size.width}×${size.height} window`, () => {
    test.use({ viewport: size });

    test('each picture frame of the onboarding shows its title, its whole picture and Next without scrolling', async ({ page }) => {
      test.setTimeout(120_000);
      for (const [language, texts] of [['en', en], ['tr', tr]] as const) {
        await page.addInitScript((code) => window.localStorage.setItem('@app_language', code), language);
        for (const frame of FRAMES) {
          const where = `${language} ${frame.route}`;
          await page.goto(frame.route);
          await expect(byTestId(page, frame.next)).toBeVisible({ timeout: 15_000 });
          // Entry animations end before the screen is measured.
          await page.waitForTimeout(900);
          const seen = await measure(page, frame.title(texts), frame.picture, frame.next);
          const view: Box = { top: 0, left: 0, bottom: seen.window.height, right: seen.window.width, ...seen.window };
          expect.soft(seen.scrolls, `${where}: the frame scrolls`).toBe(false);
          for (const part of ['title', 'picture', 'next'] as const) {
            const box = seen[part];
            expect.soft(box, `${where}: the ${part} is shown`).not.toBeNull();
            if (!box || !seen.frame) continue;
            expect.soft(inside(box, view), `${where}: the ${part} ${JSON.stringify(box)} lies in the window`).toBe(true);
            expect
              .soft(inside(box, seen.frame), `${where}: the ${part} ${JSON.stringify(box)} lies in the frame ${JSON.stringify(seen.frame)}`)
              .toBe(true);
          }
          // The picture takes the room between the texts: a real picture, not a sliver.
          expect.soft(seen.picture?.height ?? 0, `${where}: the picture's height`).toBeGreaterThan(48);
          // The slider crops the face to fill its frame: on a wide window it narrows rather than show a strip.
          // A phone held sideways has room for no more than a band of the face, whatever its width.
          if (frame.picture === 'before-after-slider' && seen.picture && size.height >= 600) {
            expect
              .soft(seen.picture.height, `${where}: the slider's height beside its width ${seen.picture.width}`)
              .toBeGreaterThanOrEqual(0.75 * seen.picture.width);
          }
        }
      }
    });
  });
}
