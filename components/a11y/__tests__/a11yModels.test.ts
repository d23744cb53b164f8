/*
 * Checks the plain functions behind the accessibility helpers, without rendering anything: page
 * titles by path and language, the extra touch area for small controls, and the steps of arrow
 * keys. Most cases are tables of input and expected result, and two loops check rules that must
 * hold for every route and for a range of sizes.
 */
import { ROUTES } from '../../../core/routes';
import { arrowStep, groupIndexAfter, sliderStep } from '../arrowKeys';
import { screenTitle } from '../screenTitles';
import { MIN_TARGET, targetSlop } from '../targetSlop';

describe('screenTitle', () => {
  // Besides plain matches the rows fix the fallbacks: a regional tag uses its base language, an
  // unsupported language gets the English title, a trailing slash is ignored, and an unknown or
  // empty path gives the app name alone.
  test.each([
    ['/', 'en', 'Welcome – Velari'],
    ['/age-input', 'en', 'Your age – Velari'],
    ['/settings', 'tr', 'Ayarlar – Velari'],
    ['/settings', 'tr-TR', 'Ayarlar – Velari'],
    ['/main/', 'de', 'Home – Velari'],
    ['/no-such-screen', 'en', 'Velari'],
    ['', 'en', 'Velari'],
  ])('%p in %p is %p', (path, language, title) => {
    expect(screenTitle(path, language)).toBe(title);
  });

  test('every route has its own title in each language', () => {
    for (const language of ['en', 'tr']) {
      const titles = Object.values(ROUTES).map((path) => screenTitle(path, language));
      // Comparing the filtered list with an empty one catches a route that fell back to the bare
      // name.
      expect(titles.filter((title) => title === 'Velari')).toEqual([]);
      // A set drops duplicates, so two routes sharing a title would make it smaller than the list.
      expect(new Set(titles).size).toBe(titles.length);
    }
  });
});

describe('targetSlop', () => {
  // Each side gets half of what is lacking to 44, rounded up: width 22 gives 11, and height 33
  // lacks 11, so 5.5 becomes 6. A size that is not a number adds nothing.
  test.each([
    [36, 36, { top: 4, bottom: 4, left: 4, right: 4 }],
    [22, 24, { top: 10, bottom: 10, left: 11, right: 11 }],
    [32, 4, { top: 20, bottom: 20, left: 6, right: 6 }],
    [Number.NaN, 33, { top: 6, bottom: 6, left: 0, right: 0 }],
    [44, 60, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('%p × %p grows by %p', (width, height, slop) => {
    expect(targetSlop(width, height)).toEqual(slop);
  });

  test('the grown target is never under the minimum', () => {
    // Odd sizes show why the rounding goes up: 43 lacks 1, and a whole point on each side makes
    // 45, where rounding down would leave it at 43.
    for (const size of [1, 7, 31, 43]) {
      const slop = targetSlop(size, size);
      expect(size + slop.left! + slop.right!).toBeGreaterThanOrEqual(MIN_TARGET);
      expect(size + slop.top! + slop.bottom!).toBeGreaterThanOrEqual(MIN_TARGET);
    }
  });
});

// Up and down have opposite signs in the two columns: down is the next member of a group but a
// lower slider value. Other keys give 0 in both.
test.each([
  ['ArrowDown', 1, -1],
  ['ArrowRight', 1, 1],
  ['ArrowUp', -1, 1],
  ['ArrowLeft', -1, -1],
  ['Tab', 0, 0],
  [' ', 0, 0],
])('%p moves a group by %p and a slider by %p', (key, group, slider) => {
  expect([arrowStep(key), sliderStep(key)]).toEqual([group, slider]);
});

// The count is added before the remainder is taken, since -1 % 5 is -1 in JavaScript: (0 - 1 + 5)
// % 5 is 4, and (4 + 1 + 5) % 5 is 0.
test.each([
  ['down from the last of five wraps to the first', 4, 1, 5, 0],
  ['up from the first of five wraps to the last', 0, -1, 5, 4],
  ['down within the group', 1, 1, 5, 2],
  ['up within the group', 3, -1, 5, 2],
] as const)('an arrow key in a radio group: %s', (_case, index, step, count, landed) => {
  expect(groupIndexAfter(index, step, count)).toBe(landed);
});
