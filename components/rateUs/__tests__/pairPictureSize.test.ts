/*
 * Checks how the before/after pictures are sized from the window width and the room left for the
 * block. Each row is worked out from the 0.35 by 0.45 share, the 30 kept for a label and the least
 * height of 96.
 */
import { pairPictureSize } from '../PairBlock';

describe('pairPictureSize', () => {
  // Width 1280 would give a height of 576, but a room of 330 leaves 300, so the width becomes 300
  // * 0.35 / 0.45 = 233.33. A room of 60 leaves 30, which is raised to 96.
  test.each([
    // window width, room for the block, expected picture size
    ['a phone with room to spare keeps the full share of the width', 390, 500, { width: 136.5, height: 175.5 }],
    ['no room measured yet: the full share', 390, undefined, { width: 136.5, height: 175.5 }],
    ['a desktop window shrinks the pictures to the room, in the same shape', 1280, 330, { width: 233.33, height: 300 }],
    ['a room too short for even the smallest pictures keeps them at that size', 844, 60, { width: 74.67, height: 96 }],
  ])('%s', (_, width, room, expected) => {
    const size = pairPictureSize(width, room);
    expect(size.width).toBeCloseTo(expected.width, 1);
    expect(size.height).toBeCloseTo(expected.height, 1);
  });
});
