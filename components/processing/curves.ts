import { Animated, Easing, type EasingFunction } from 'react-native';

import { USE_NATIVE_DRIVER } from '../animation';

/** The cubic Bézier timing curve with control points (0.42, 0) and (1, 1). */
const baseCurve = Easing.bezier(0.42, 0, 1, 1);

/** Slow start and end: the base curve mirrored about the middle. Used by the progress run too. */
export const easeInOut: EasingFunction = Easing.inOut(baseCurve);
/** Fast start, slow end. */
export const easeOut: EasingFunction = Easing.out(baseCurve);

/** A timed change of an opacity, scale or rotation value; these may run off the JS thread. */
export function timeTo(value: Animated.Value, toValue: number, duration: number, easing: EasingFunction = easeInOut) {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });
}

export function springTo(value: Animated.Value, toValue: number, tension: number, friction: number) {
  return Animated.spring(value, { toValue, tension, friction, useNativeDriver: USE_NATIVE_DRIVER });
}

/**
 * Goes to `up`, then to `down`, each leg `legMs` long, for as long as it runs. Each round goes on
 * from where the last one ended: a loop would otherwise put the value back to where it started
 * (the halo's 0.9) before every round, a visible jump.
 */
export function breathe(value: Animated.Value, up: number, down: number, legMs: number) {
  return Animated.loop(Animated.sequence([timeTo(value, up, legMs), timeTo(value, down, legMs)]), {
    resetBeforeIteration: false,
  });
}
