/*
 * Pins the sizes that the frame, wheel, card and slider functions derive from a window or room.
 * The first groups run sample windows through the functions together, because most of them build
 * on phoneFrameLayout and a change there moves several results at once. The later groups check
 * wheelGeometry and previewSliderWidth directly. Expected numbers are mostly written out, so
 * changing a layout constant means working them out again.
 */
import { ROW_HEIGHT, WHEEL_HEIGHT, WHEEL_PADDING, wheelGeometry } from '../ageWheel';
import {
  ANALYSIS_CARD,
  ageWheelRows,
  analysisCardGap,
  analysisCardThumbnail,
  phoneFrameLayout,
  PREVIEW_SLIDER,
  previewSliderWidth,
  referralOptionSpacing,
} from '../frameLayout';

const TALL = { width: 390, height: 844 };
const LARGE = { width: 430, height: 932 };
const TABLET = { width: 768, height: 1024 };
const MEDIUM = { width: 360, height: 640 };
const SMALL = { width: 320, height: 568 };
/**
 * The tightest of the comfortable windows: 720 × 0.85 − 20 = 592 of inner height, just above the
 * limit of 560.
 */
const DESKTOP = { width: 1280, height: 720 };

describe('on 390×844 and larger windows every size is the comfortable one', () => {
  test.each([TALL, LARGE, TABLET, DESKTOP])('%p', (window) => {
    expect(phoneFrameLayout(window)).toMatchObject({
      width: window.width * 0.88,
      height: window.height * 0.85,
      paddingTop: 48,
      paddingBottom: 24,
      compact: false,
    });
    // Even DESKTOP has room: 592 − 72 of gaps − 138 for title and button = 382, and five rows need
    // 350.
    expect(ageWheelRows(window, ROW_HEIGHT)).toBe(5);
    expect(wheelGeometry(ageWheelRows(window, ROW_HEIGHT))).toEqual({ height: WHEEL_HEIGHT, padding: WHEEL_PADDING });
    expect(referralOptionSpacing(window)).toEqual({ gap: 10, rowPadding: 10, margin: 12 });
    expect(analysisCardGap(window)).toBe(12);
    // TALL would leave 283.2 − 72 − 92 = 119.2 points, so the thumbnail is capped at its
    // comfortable 100.
    expect(analysisCardThumbnail(window)).toBe(ANALYSIS_CARD.thumbnail);
  });
});

describe('on small windows the gaps give way first, then the parts that can be smaller', () => {
  test.each([
    // window, frame gaps, wheel rows, referral spacing, card gap, thumbnail
    [MEDIUM, [20, 14], 5, { gap: 6, rowPadding: 6, margin: 8 }, 8, 92],
    [SMALL, [20, 14], 3, { gap: 6, rowPadding: 6, margin: 8 }, 8, 57],
  ])('%p', (window, [top, bottom], rows, spacing, cardGap, thumbnail) => {
    const frame = phoneFrameLayout(window);
    // The frame keeps its share of the window; only its inner gaps shrink.
    expect(frame).toMatchObject({ width: window.width * 0.88, height: window.height * 0.85 });
    expect(frame).toMatchObject({ paddingTop: top, paddingBottom: bottom, compact: true });
    // MEDIUM keeps five rows only because its gaps shrank: 524 − 34 − 138 = 352 against 350. SMALL
    // has 290.8 and drops to three.
    expect(ageWheelRows(window, ROW_HEIGHT)).toBe(rows);
    expect(referralOptionSpacing(window)).toEqual(spacing);
    expect(analysisCardGap(window)).toBe(cardGap);
    // The result is rounded down: MEDIUM leaves 92.8 points and gives 92, SMALL leaves 57.6 and
    // gives 57.
    expect(analysisCardThumbnail(window)).toBe(thumbnail);
  });

  test('the frame becomes compact exactly where its inner screen gets shorter than 560 points', () => {
    // 0.85 × height − 20 = 560 at height 682.35…
    expect(phoneFrameLayout({ width: 390, height: 683 }).compact).toBe(false);
    expect(phoneFrameLayout({ width: 390, height: 682 }).compact).toBe(true);
  });

  test('the analysis card thumbnail never shrinks below its smallest side, however narrow the window', () => {
    // The room here is negative, 151.2 − 72 − 92 = −12.8, so the floor of 56 decides.
    expect(analysisCardThumbnail({ width: 240, height: 480 })).toBe(ANALYSIS_CARD.minThumbnail);
    // The text column keeps room for the longest title word wherever the thumbnail can still give way.
    for (const window of [MEDIUM, SMALL, TALL]) {
      const text = phoneFrameLayout(window).contentWidth - ANALYSIS_CARD.fixed - analysisCardThumbnail(window);
      // Rounding the thumbnail down is what keeps this true on SMALL: 221.6 − 72 − 57 = 92.6,
      // still at least 92.
      expect(text).toBeGreaterThanOrEqual(ANALYSIS_CARD.minTextWidth);
    }
  });

  test('the age wheel keeps five rows wherever the frame has room for them under the title and above Continue', () => {
    // Room = contentHeight − 76 (title) − 62 (button); five rows need 350.
    expect(ageWheelRows({ width: 390, height: 730 }, ROW_HEIGHT)).toBe(5);
    // A compact frame with 456 points of content leaves 318 for the wheel, too little for five
    // rows.
    expect(ageWheelRows({ width: 390, height: 600 }, ROW_HEIGHT)).toBe(3);
  });
});

describe('wheelGeometry', () => {
  test.each([
    [5, 350, 140],
    [3, 210, 70],
  ])('%p rows: a %p-point window with %p points before the first row', (rows, height, padding) => {
    expect(wheelGeometry(rows)).toEqual({ height, padding });
  });

  test.each([3, 5])('with %p rows the band sits in the middle, where the first row starts: offsets stay k × 70', (rows) => {
    const { height, padding } = wheelGeometry(rows);
    expect(padding).toBe((height - ROW_HEIGHT) / 2);
  });
});

describe('previewSliderWidth', () => {
  test.each([
    // room, width: a tall room keeps the whole width; a wide, short one narrows to 1.25 × its height
    [{ width: 283, height: 420 }, 283],
    [{ width: 1066, height: 312 }, 390],
    [{ width: 1066, height: 100 }, PREVIEW_SLIDER.minWidth],
    [{ width: 120, height: 40 }, 120],
  ])('%p: %p points wide', (room, width) => {
    // The room's own width has the last word: 120 × 40 stays at 120 although the minimum is 160,
    // while 1066 × 100 is raised from 125 to 160.
    expect(previewSliderWidth(room)).toBe(width);
  });
});
