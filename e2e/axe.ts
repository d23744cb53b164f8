import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

// The rules of WCAG 2.1 levels A and AA. Contrast is left out: the palette is the product's.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['critical', 'serious']);

/** Runs the axe engine over the whole page; any critical or serious finding fails the test. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).disableRules(['color-contrast']).analyze();
  const findings = results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.slice(0, 5).map((node) => `${node.html.slice(0, 160)} :: ${node.failureSummary}`),
    }));
  // Soft, so that one run lists the findings of every screen it passes.
  expect.soft(findings, `accessibility findings on ${where}`).toEqual([]);
}

/**
 * The control under the test id answers a press anywhere in an area at least 44 × 44: the area it
 * and its invisible hit area cover, probed at its four corners (each must land on the control, not
 * on something drawn over it). Probed until the screen's entrance animations have settled.
 */
export async function expectFullSizeTarget(page: Page, testId: string): Promise<void> {
  const control = page.getByTestId(testId).filter({ visible: true }).first();
  await expect(control).toBeVisible();
  const probe = () =>
    control.evaluate((element) => {
      const rects = [element, ...Array.from(element.querySelectorAll('*'))].map((node) => node.getBoundingClientRect());
      const left = Math.min(...rects.map((r) => r.left));
      const top = Math.min(...rects.map((r) => r.top));
      const right = Math.max(...rects.map((r) => r.right));
      const bottom = Math.max(...rects.map((r) => r.bottom));
      const size = `${Math.round(right - left)} × ${Math.round(bottom - top)}`;
      const corners = [
        [left + 1, top + 1],
        [right - 1, top + 1],
        [left + 1, bottom - 1],
        [right - 1, bottom - 1],
      ].map(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return element.contains(hit) ? 'hit' : `missed at ${Math.round(x)},${Math.round(y)} (${hit?.tagName} ${hit?.textContent?.slice(0, 20)})`;
      });
      return { wideEnough: right - left >= 44 && bottom - top >= 44 ? 'yes' : size, corners };
    });
  await expect
    .poll(probe, { message: `the target of ${testId}` })
    .toEqual({ wideEnough: 'yes', corners: ['hit', 'hit', 'hit', 'hit'] });
}
