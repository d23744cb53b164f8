import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { byTestId, openHome, seedReturningUser, STORED_ANALYSIS } from '../helpers';

const FEATURE_IDS = ['surgical', 'nonsurgical', 'makeup'];
// Selfie cards with and without a style badge: a type and a style name side by side are the longest info row.
const HISTORY = [
  { ...STORED_ANALYSIS, id: '1767000000003', transformationType: 'makeup', makeup_style: 'bridal_glam' },
  { ...STORED_ANALYSIS, id: '1767000000002', transformationType: 'nonsurgical' },
  { ...STORED_ANALYSIS, id: '1767000000001', transformationType: 'makeup', makeup_style: 'natural_glam' },
  STORED_ANALYSIS,
];
// The pager's geometry: a card at rest stands 16 px in from the pager's left edge, 12 px after the one before.
const PAGER_LEADING = 16;
const CARD_GAP = 12;

interface CardBox {
  id: string;
  width: number;
  height: number;
  left: number;
  right: number;
}

/** Cards' laid-out sizes (untouched by their entrance scale) and where they stand in their pager. */
async function cardBoxes(page: Page, pagerId: string, cardIds: string[]): Promise<CardBox[]> {
  return page.evaluate(
    ([pagerTestId, ids]) => {
      const shownById = (id: string) =>
        [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].find((el) => el.offsetParent !== null)!;
      const pager = shownById(pagerTestId);
      return ids.map((id) => {
        const card = shownById(id);
        // Measured from the card's centre, so that its entrance scale does not move it.
        const left = card.getBoundingClientRect().left - pager.getBoundingClientRect().left;
        const center = left + card.getBoundingClientRect().width / 2;
        return {
          id,
          width: card.offsetWidth,
          height: card.offsetHeight,
          left: center - card.offsetWidth / 2,
          right: center + card.offsetWidth / 2,
        };
      });
    },
    [pagerId, cardIds] as const,
  );
}

const featureCards = (page: Page) => cardBoxes(page, 'home-pager', FEATURE_IDS.map((id) => `feature-card-${id}`));

async function settledCards(page: Page): Promise<CardBox[]> {
  let last = '';
  let cards: CardBox[] = [];
  await expect
    .poll(async () => {
      cards = await featureCards(page);
      const now = JSON.stringify(cards.map((card) => Math.round(card.left)));
      const stable = now === last;
      last = now;
      return stable;
    })
    .toBe(true);
  return cards;
}

async function openHomeIn(page: Page, language: 'en' | 'tr') {
  await page.addInitScript((code) => window.localStorage.setItem('@app_language', code), language);
  await openHome(page);
}

for (const [width, height] of [
  [390, 844],
  [320, 568],
]) {
  test.describe(`home cards at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test('every card has one size in both languages, however long its texts', async ({ browser }) => {
      const sizes: Record<string, { feature: CardBox[]; selfie: CardBox[] }> = {};
      for (const language of ['en', 'tr'] as const) {
        const context = await browser.newContext({ viewport: { width, height } });
        const page = await context.newPage();
        await seedReturningUser(page, HISTORY);
        await openHomeIn(page, language);
        const feature = await settledCards(page);
        await byTestId(page, 'tab-selfies').click();
        await expect(byTestId(page, 'selfie-style-badge')).toHaveCount(2);
        const selfie = await cardBoxes(page, 'selfies-pager', HISTORY.map((_, index) => `selfie-card-${index}`));
        sizes[language] = { feature, selfie };
        await context.close();
      }
      // Either kind of frame is the picture (the window less 130 px) plus its 8 px white border on each side.
      const size = ({ width: w, height: h }: CardBox) => ({ width: w, height: h });
      for (const kind of ['feature', 'selfie'] as const) {
        const all = [...sizes.en[kind], ...sizes.tr[kind]].map(size);
        for (const card of all) expect(card, kind).toEqual({ width: width - 114, height: all[0].height });
      }
    });

    for (const language of ['en', 'tr'] as const) {
      test(`${language}: a sideways scroll pages to the next card, which stands where the first one stood`, async ({
        page,
      }) => {
        await openHomeIn(page, language);
        const before = await settledCards(page);
        expect(before[0].left).toBeCloseTo(PAGER_LEADING, 0);

        // A quick sideways trackpad flick, well short of a whole card: the pager settles on the next one.
        await byTestId(page, 'home-pager').hover();
        await page.mouse.wheel(200, 0);
        await expect.poll(async () => Math.round((await settledCards(page))[1].left)).toBe(PAGER_LEADING);

        // Of the card paged past, at most the sliver that the leading space leaves beside the gap shows.
        const after = await settledCards(page);
        expect(after[0].right).toBeLessThanOrEqual(PAGER_LEADING - CARD_GAP + 0.5);
        await expect(byTestId(page, 'pager-dot-active')).toHaveCount(1);
        expect(await byTestId(page, 'pager-dots').locator('> *').nth(1).getAttribute('data-testid')).toBe(
          'pager-dot-active',
        );
      });
    }
  });
}
