/*
 * Runs the slider's before/after animation on fake time and reads the result from the rendered
 * styles: the width of the reveal layer and the opacity of the two labels. Each test renders,
 * jumps to absolute moments with advanceTo and compares what is shown there with the expected
 * schedule. The tests share the elapsed counter, which has to start from zero together with the
 * fake clock. The last group leaves the timeline aside and checks how wide the after picture is
 * drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import '../../locales/i18n';
import { BeforeAfterSlider } from '../BeforeAfterSlider';

const before = { uri: 'before.png' };
const after = { uri: 'after.png' };

/** How much of the frame the after picture covers, 0 to 1. */
function revealed(): number {
  // The style may be nested arrays, so it is flattened first. The width is read as a percentage:
  // "50%" parses to 50 and gives 0.5.
  const width = StyleSheet.flatten(screen.getByTestId('before-after-slider-reveal').props.style).width;
  return parseFloat(String(width)) / 100;
}

const labelOpacity = (which: 'before' | 'after') =>
  StyleSheet.flatten(screen.getByTestId(`before-after-slider-${which}-label`).props.style).opacity;

/** Advances fake time to `ms` after the start of the test. */
let elapsed = 0;
function advanceTo(ms: number) {
  act(() => {
    // Jest advances by a difference, while the tests speak in absolute times: after
    // advanceTo(200), advanceTo(650) moves the clock by 450. The times within a test must
    // therefore rise.
    jest.advanceTimersByTime(ms - elapsed);
  });
  elapsed = ms;
}

beforeEach(() => {
  // Has to come before the render, or the component would schedule its work on real timers that
  // the test can't move.
  jest.useFakeTimers();
  // The counter outlives a test because it belongs to the module; left over, it would make the
  // first jump of the next test too short.
  elapsed = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('BeforeAfterSlider timeline', () => {
  // The moments sit close to a change, on one side of it. A wipe that starts at 500 and takes 800
  // ms ends at 1300, so 1350 must read fully covered.
  test.each([
    [400, 'before the first run', 0],
    [1350, 'right after the first wipe-in', 1],
    [3250, 'at the end of the first hold', 1],
    [4150, 'after the first wipe-out', 0],
    [6050, 'just before the second run', 0],
    [6950, 'after the second wipe-in', 1],
    [8850, 'at the end of the second hold', 1],
    [9750, 'after the second wipe-out', 0],
    [12150, 'just before the third run', 0],
    [13050, 'after the third wipe-in', 1],
  ])('default duration, at %i ms (%s) the after picture covers %d of the frame', (ms, _when, share) => {
    render(<BeforeAfterSlider beforeImage={before} afterImage={after} />);
    advanceTo(ms);
    expect(revealed()).toBeCloseTo(share, 2);
  });

  test('the wipe-in is under way half-way and the labels cross-fade with it', () => {
    render(<BeforeAfterSlider beforeImage={before} afterImage={after} />);
    expect(labelOpacity('before')).toBe(1);
    expect(labelOpacity('after')).toBeCloseTo(0.3);

    advanceTo(900);
    // 900 is 400 ms into the 800 ms wipe that began at 500. The wide bounds prove it is moving
    // without fixing the exact easing curve.
    expect(revealed()).toBeGreaterThan(0.3);
    expect(revealed()).toBeLessThan(0.7);

    advanceTo(1350);
    expect(labelOpacity('before')).toBeCloseTo(0.3);
    expect(labelOpacity('after')).toBeCloseTo(1);
  });

  test('duration 0 wipes in and straight out (1600 ms a run), with runs starting every 2100 ms', () => {
    render(<BeforeAfterSlider beforeImage={before} afterImage={after} duration={0} />);
    // 750 ms into the 800 ms wipe-in, so nearly covered.
    advanceTo(1250); // first run: 500 to 2100
    expect(revealed()).toBeGreaterThan(0.9);
    // With no hold the wipe-out begins at 1300; 450 ms later it is just past half-way.
    advanceTo(1750);
    expect(revealed()).toBeLessThan(0.7);
    advanceTo(2950); // second run from 2100
    expect(revealed()).toBeGreaterThan(0.9);
    // The second run ends at 2100 + 1600 = 3700, and the next starts at 4200. 3800 and 4150 both
    // fall in that pause, one near each end.
    advanceTo(3800);
    expect(revealed()).toBe(0);
    advanceTo(4150);
    expect(revealed()).toBe(0);
    advanceTo(5050); // third run from 4200
    expect(revealed()).toBeGreaterThan(0.9);
  });

  test('autoPlay off: nothing moves and the Before label stays at full strength', () => {
    render(<BeforeAfterSlider beforeImage={before} afterImage={after} autoPlay={false} />);
    // Long enough for more than two default runs, so a late start would be seen as well.
    advanceTo(15000);
    expect(revealed()).toBe(0);
    expect(labelOpacity('before')).toBe(1);
    expect(labelOpacity('after')).toBeCloseTo(0.3);
    // A still picture could hide a timer that keeps firing without effect; the count rules that
    // out.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a new duration restarts the schedule: the pending first run is dropped and a new one starts 500 ms later', () => {
    const view = render(<BeforeAfterSlider beforeImage={before} afterImage={after} />);
    advanceTo(200);
    view.rerender(<BeforeAfterSlider beforeImage={before} afterImage={after} duration={1000} />);

    // The old schedule would have begun wiping at 500. The new one counts from the rerender at 200
    // and begins at 700.
    advanceTo(650); // the first schedule would be wiping in by now
    expect(revealed()).toBe(0);
    advanceTo(1550); // 200 + 500 + 800 and a little
    expect(revealed()).toBeCloseTo(1, 2);
    // The hold lasts from 1500 to 2500, and the wipe-out then ends at 3300, which is why 3400
    // reads zero.
    advanceTo(2450); // still in the 1000 ms hold
    expect(revealed()).toBeCloseTo(1, 2);
    advanceTo(3400);
    expect(revealed()).toBe(0);
  });

  test('switching autoPlay off mid-run lets that run finish back on the before picture, then stays', () => {
    const view = render(<BeforeAfterSlider beforeImage={before} afterImage={after} />);
    advanceTo(2000); // holding
    view.rerender(<BeforeAfterSlider beforeImage={before} afterImage={after} autoPlay={false} />);
    // The run under way ends at about 4100, so it is over here; the jump to 20000 then passes the
    // times of the later runs.
    advanceTo(4200);
    expect(revealed()).toBe(0);
    advanceTo(20000);
    expect(revealed()).toBe(0);
  });

  test('unmounting during a hold leaves no timer behind', () => {
    const view = render(<BeforeAfterSlider beforeImage={before} afterImage={after} />);
    advanceTo(2000);
    expect(jest.getTimerCount()).toBeGreaterThan(0); // the hold and the repeating timer
    view.unmount();
    // Unmounting schedules a little work of its own; let that run, well before the hold would end.
    act(() => {
      jest.advanceTimersByTime(10);
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('BeforeAfterSlider after picture', () => {
  // A function, so that the width is read anew before and after the layout event.
  const afterWidth = () => StyleSheet.flatten(screen.getByTestId('before-after-slider-after-image').props.style).width;

  test('is scaled over the frame’s own width once laid out, so it lines up with the before picture', () => {
    render(<BeforeAfterSlider beforeImage={before} afterImage={after} autoPlay={false} />);
    // Before the first layout: the onboarding frame's usual inner width (the test window is 750 wide).
    expect(afterWidth()).toBeCloseTo(750 * 0.88 - 60);
    // A narrower frame, as on a wide, short window where the slider narrows.
    fireEvent(screen.getByLabelText('Before / After'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 312 } } });
    // The fallback above works out to 660 - 60 = 600; once the frame reports 390, the picture
    // follows the measured width.
    expect(afterWidth()).toBe(390);
  });
});
