import { photoFrameSize } from '../photoFrame';

describe('photoFrameSize', () => {
  test.each([
    // The full 0.8 × 1.05 of the width wherever it fits with the buttons.
    ['a 16:9 phone', { width: 360, height: 640 }, { width: 288, height: 378 }],
    ['a tall phone', { width: 390, height: 844 }, { width: 312, height: 409 }],
    ['a tall phone with its notch and home bar kept free', { width: 390, height: 844, insetTop: 47, insetBottom: 34 }, { width: 312, height: 409 }],
    // Too short for that: the height left over, the shape kept.
    ['the 16:9 phone with its status and navigation bars kept free', { width: 360, height: 640, insetTop: 24, insetBottom: 48 }, { width: 234, height: 308 }],
    ['a desktop browser', { width: 1280, height: 720 }, { width: 350, height: 460 }],
    ['a phone on its side', { width: 640, height: 360 }, { width: 76, height: 100 }],
    ['a window with no room for a frame at all', { width: 390, height: 200 }, { width: 0, height: 0 }],
  ])('%s', (_, window, size) => {
    expect(photoFrameSize(window)).toEqual(size);
  });
});
