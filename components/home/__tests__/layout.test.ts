import { pageIndexFor, SNAP_INTERVAL } from '../layout';

describe('pageIndexFor', () => {
  const interval = 100;
  test.each([
    [0, 3, 0],
    [49, 3, 0],
    [50, 3, 1], // a half goes up
    [149, 3, 1],
    [250, 3, 2],
    [900, 3, 2], // past the last page
    [-40, 3, 0], // the bounce before the first page
    [350, 20, 4],
    [Number.NaN, 3, 0],
    [120, 0, 0],
  ])('offset %p over %p pages is page %p', (offset, pages, expected) => {
    expect(pageIndexFor(offset, pages, interval)).toBe(expected);
  });
});

test('the default interval is one card frame plus the gap: the window width less 102', () => {
  // jest's window is 750 wide.
  expect(SNAP_INTERVAL).toBe(750 - 102);
  expect(pageIndexFor(4 * SNAP_INTERVAL + 10, 20)).toBe(4);
});
