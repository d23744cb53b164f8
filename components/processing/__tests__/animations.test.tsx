import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { startEntryAnimation } from '../entryAnimation';
import { ExtendedWaitingDots } from '../ExtendedWaitingDots';
import { ProgressRing, ringCircumference } from '../ProgressRing';
import { PulsingRing } from '../PulsingRing';

// Animations on the JS side, so that the tests can watch their values.
jest.mock('../../animation', () => ({ USE_NATIVE_DRIVER: false }));

function styleOf(node: { props: { style?: unknown } }) {
  return StyleSheet.flatten(node.props.style as object) as { opacity?: number; transform?: { scale?: number }[] };
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProgressRing', () => {
  test.each([
    // progress, share of the circle drawn
    [0, 0],
    [25, 0.25],
    [50, 0.5],
    [100, 1],
  ])('at %p the arc covers %p of the circle', (value, share) => {
    const progress = new Animated.Value(0);
    render(<ProgressRing size={200} radius={90} progress={progress} rotation={new Animated.Value(0)} />);
    act(() => progress.setValue(value));

    const arc = screen.getByTestId('progress-arc');
    const circumference = ringCircumference(90);
    expect(arc.props.strokeDasharray).toEqual([circumference, circumference]);
    // Drawn length = circumference − offset.
    expect((circumference - arc.props.strokeDashoffset) / circumference).toBeCloseTo(share, 5);
    // Nothing at all at 0: not even the round cap of an empty dash.
    expect(arc.props.strokeOpacity).toBe(value === 0 ? 0 : 1);
  });

  test('follows the continuous value, not a rounded percent', () => {
    const progress = new Animated.Value(0);
    render(<ProgressRing size={200} radius={90} progress={progress} rotation={new Animated.Value(0)} />);
    act(() => progress.setValue(33.3));
    const circumference = ringCircumference(90);
    expect(screen.getByTestId('progress-arc').props.strokeDashoffset).toBeCloseTo(circumference * (1 - 0.333), 5);
  });
});

describe('PulsingRing', () => {
  test('waits for its delay, then grows and fades each 2 s, starting over at scale 1 and opacity 0.6', () => {
    render(<PulsingRing size={100} delay={700} duration={2000} />);
    const ring = () => styleOf(screen.toJSON() as never);
    const scale = () => ring().transform?.[0]?.scale;

    advance(600);
    expect(ring().opacity).toBe(0.6);
    expect(scale()).toBe(1);

    advance(100 + 1000); // half-way through the first pulse
    expect(scale()).toBeGreaterThan(1);
    expect(scale()).toBeLessThan(1.8);
    expect(ring().opacity).toBeLessThan(0.6);

    advance(1000 + 20); // the pulse has ended and the next has just begun, without a new delay
    expect(scale()).toBeLessThan(1.05);
    expect(ring().opacity).toBeGreaterThan(0.55);
  });

  test('stops when unmounted: no timer or frame is left behind', () => {
    const idle = jest.getTimerCount();
    const waiting = render(<PulsingRing size={100} delay={1400} duration={2000} />);
    expect(jest.getTimerCount()).toBeGreaterThan(idle);
    waiting.unmount();
    // (Unmounting an animated view queues a brief clean-up step of its own.)
    advance(100);
    expect(jest.getTimerCount()).toBe(idle);

    const running = render(<PulsingRing size={100} delay={0} duration={2000} />);
    advance(500);
    running.unmount();
    advance(100);
    expect(jest.getTimerCount()).toBe(idle);
  });
});

describe('ExtendedWaitingDots', () => {
  // Rounded to two places: the dimming ends a float's hair above 0.3.
  const opacities = () =>
    [1, 2, 3].map((n) => {
      const { opacity } = styleOf(screen.getByTestId(`waiting-dot-${n}`, { includeHiddenElements: true }));
      return Math.round((opacity ?? Number.NaN) * 100) / 100;
    });

  test('lights the dots one after another, pauses, dims them together, and starts again', () => {
    render(<ExtendedWaitingDots />);
    expect(opacities()).toEqual([0.3, 0.3, 0.3]);

    advance(300);
    expect(opacities()).toEqual([1, 0.3, 0.3]);
    advance(300);
    expect(opacities()).toEqual([1, 1, 0.3]);
    advance(300);
    expect(opacities()).toEqual([1, 1, 1]);
    advance(200); // the pause
    expect(opacities()).toEqual([1, 1, 1]);
    advance(300);
    expect(opacities()).toEqual([0.3, 0.3, 0.3]);

    advance(300); // 1400 ms a round: the first dot is lit again
    expect(opacities()[0]).toBeGreaterThan(0.9);
    expect(opacities()[1]).toBe(0.3);
  });
});

describe('entry animation', () => {
  test('the halo keeps breathing between 0.95 and 1.05, never dropping back to its start scale of 0.9', () => {
    const values = {
      photoScale: new Animated.Value(0.3),
      photoOpacity: new Animated.Value(0),
      haloOpacity: new Animated.Value(0),
      haloScale: new Animated.Value(0.9),
      textOpacity: new Animated.Value(0),
      ringRotation: new Animated.Value(0),
    };
    const stop = startEntryAnimation(values);
    const halo = () => (values.haloScale as unknown as { __getValue(): number }).__getValue();

    advance(500 + 1500);
    expect(halo()).toBeCloseTo(1.05, 2);
    advance(1500); // the first breath is over
    expect(halo()).toBeCloseTo(0.95, 2);

    // Through the next two breaths, frame by frame: no jump below the breathing range.
    const seen: number[] = [];
    for (let elapsed = 0; elapsed < 6000; elapsed += 50) {
      advance(50);
      seen.push(halo());
    }
    expect(Math.min(...seen)).toBeGreaterThan(0.949);
    expect(Math.max(...seen)).toBeLessThan(1.051);
    expect(Math.max(...seen)).toBeGreaterThan(1.04);
    act(() => stop());
  });
});
