import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** What a person can press: every element that the page exposes as a control. */
const CONTROLS =
  '[role=button],[role=radio],[role=link],[role=tab],[role=slider],[role=adjustable],[role=checkbox],[role=switch],' +
  'button,a[href],input,textarea';

/**
 * What stands in a person's way on the screen now shown: a control that cannot be reached by scrolling or
 * whose centre is covered, a title out of view or covered, a word broken inside itself across two lines.
 * Each control is brought into view as a person would bring it: only containers that scroll for a user
 * (overflow auto or scroll, with more content than room) are scrolled, never one that clips its content.
 */
export async function layoutProblems(page: Page): Promise<string[]> {
  const problems: string[] = [];
  const count = await page.evaluate(
    (selector) => {
      const shownElements = [...document.querySelectorAll<HTMLElement>(selector)].filter(
        (element) =>
          element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
          element.getBoundingClientRect().width > 0 &&
          element.getBoundingClientRect().height > 0 &&
          !element.closest('[aria-hidden=true]'),
      );
      const headings = [...document.querySelectorAll<HTMLElement>('[role=heading],h1,h2')].filter(
        (element) =>
          element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
          element.getBoundingClientRect().height > 0 &&
          !element.closest('[aria-hidden=true]'),
      );
      (window as unknown as { __targets: HTMLElement[] }).__targets = [...headings, ...shownElements];
      return headings.length + shownElements.length;
    },
    CONTROLS,
  );

  for (let index = 0; index < count; index += 1) {
    const scrolled = await page.evaluate((i) => {
      const element = (window as unknown as { __targets: HTMLElement[] }).__targets[i];
      let moved = false;
      // Innermost first: each container that a user can scroll brings the element to its middle.
      for (let box = element.parentElement; box; box = box.parentElement) {
        const before = [box.scrollTop, box.scrollLeft];
        const style = getComputedStyle(box);
        const rect = element.getBoundingClientRect();
        const outer = box === document.documentElement ? { top: 0, left: 0, height: innerHeight, width: innerWidth } : box.getBoundingClientRect();
        if (/(auto|scroll)/.test(style.overflowY) && box.scrollHeight > box.clientHeight + 1) {
          box.scrollTop += rect.top + rect.height / 2 - (outer.top + outer.height / 2);
        }
        if (/(auto|scroll)/.test(style.overflowX) && box.scrollWidth > box.clientWidth + 1) {
          box.scrollLeft += rect.left + rect.width / 2 - (outer.left + outer.width / 2);
        }
        if (box.scrollTop !== before[0] || box.scrollLeft !== before[1]) moved = true;
      }
      return moved;
    }, index);
    // Let scroll snapping and scroll handlers settle.
    if (scrolled) await page.waitForTimeout(350);
    const problem = await page.evaluate((i) => {
      const element = (window as unknown as { __targets: HTMLElement[] }).__targets[i];
      const rect = element.getBoundingClientRect();
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name = `${role} "${(element.getAttribute('aria-label') || element.textContent || element.getAttribute('data-testid') || '').trim().slice(0, 40)}"`;
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) {
        return `${name} cannot be scrolled into view (its centre is at ${Math.round(x)},${Math.round(y)})`;
      }
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === element || element.contains(hit))) {
        const label = hit?.closest('[aria-label],[data-testid]');
        const by = label?.getAttribute('aria-label') || label?.getAttribute('data-testid') || hit?.textContent?.slice(0, 30);
        return `${name} is covered at its centre by ${hit?.tagName.toLowerCase()} "${(by ?? '').trim()}"`;
      }
      // No other control lies over any part of it, as far as either is drawn (clipped by its containers).
      const drawn = (target: HTMLElement) => {
        let box = target.getBoundingClientRect();
        let { left, top, right, bottom } = box;
        for (let clip = target.parentElement; clip; clip = clip.parentElement) {
          const style = getComputedStyle(clip);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          box = clip.getBoundingClientRect();
          left = Math.max(left, box.left);
          top = Math.max(top, box.top);
          right = Math.min(right, box.right);
          bottom = Math.min(bottom, box.bottom);
        }
        return { left: Math.max(left, 0), top: Math.max(top, 0), right: Math.min(right, innerWidth), bottom: Math.min(bottom, innerHeight) };
      };
      const isHeading = (target: HTMLElement) => target.getAttribute('role') === 'heading' || /^h[12]$/i.test(target.tagName);
      const own = drawn(element);
      const targets = (window as unknown as { __targets: HTMLElement[] }).__targets;
      for (const other of targets) {
        if (other === element || other.contains(element) || element.contains(other)) continue;
        // Titles are checked by what is drawn at their centre; here only controls are compared.
        if (isHeading(element) || isHeading(other)) continue;
        const theirs = drawn(other);
        const overlap =
          Math.max(0, Math.min(own.right, theirs.right) - Math.max(own.left, theirs.left)) *
          Math.max(0, Math.min(own.bottom, theirs.bottom) - Math.max(own.top, theirs.top));
        // A small control set wholly on a larger one (a delete badge on a card's corner) is drawn so on purpose.
        const area = (r: { left: number; top: number; right: number; bottom: number }) => (r.right - r.left) * (r.bottom - r.top);
        const [small, large] = area(own) <= area(theirs) ? [own, theirs] : [theirs, own];
        const badge =
          small.left >= large.left && small.right <= large.right && small.top >= large.top && small.bottom <= large.bottom &&
          area(small) * 16 <= area(large);
        if (overlap > 16 && !badge) {
          const otherName = (other.getAttribute('aria-label') || other.textContent || other.getAttribute('data-testid') || '').trim().slice(0, 40);
          return `${name} and "${otherName}" lie over one another (${Math.round(overlap)} square points)`;
        }
      }
      return null;
    }, index);
    if (problem) problems.push(problem);
  }

  problems.push(...(await brokenWords(page)));
  return problems;
}

/** Words that the page draws on two lines: each word's pieces must share one line. */
export async function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !parent.checkVisibility({ checkVisibilityCSS: true })) continue;
      const text = node.textContent ?? '';
      // A break after a hyphen or a slash lies between two words.
      for (const match of text.matchAll(/[^\s\-‐–—/]+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        if (rects.length < 2) continue;
        const tops = rects.map((rect) => rect.top);
        const lineHeight = Math.min(...rects.map((rect) => rect.height));
        if (Math.max(...tops) - Math.min(...tops) > lineHeight / 2) found.push(`"${match[0]}" breaks inside itself (in "${text.trim().slice(0, 50)}")`);
      }
    }
    return found;
  });
}

/** The screen's layout holds: every control reachable and free, titles in view, words whole. */
export async function expectUsableScreen(page: Page, screen: string) {
  // Entry animations end before the screen is measured.
  await page.waitForTimeout(900);
  expect.soft(await layoutProblems(page), `${screen} at ${page.viewportSize()?.width}×${page.viewportSize()?.height}`).toEqual([]);
}
