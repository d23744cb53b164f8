import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../animation';

export interface EntranceConfig {
  /** How many elements come in, in order. Fixed at the slide's first render. */
  count: number;
  /** Time between the starts of two elements, in ms. */
  stagger: number;
  friction: number;
  tension: number;
  /** Wait before the first element starts, in ms. */
  delay?: number;
}

export interface EntranceState {
  isActive: boolean;
  hasAnimated: boolean;
  onAnimationComplete: () => void;
}

/**
 * The entrance every result slide plays once per opening of the result screen: one value per
 * element, 0 (hidden) to 1 (shown, in place), sprung one after the other the first time the slide
 * is the current page. A slide that has already played it shows at once.
 *
 * Once started, the entrance runs to its end even when the user pages away meanwhile, so that the
 * flag is set and the page shows complete on the next visit.
 */
export function useSlideEntrance(config: EntranceConfig, state: EntranceState): Animated.Value[] {
  const [values] = useState(() => Array.from({ length: config.count }, () => new Animated.Value(0)));
  const started = useRef(false);
  // The latest options, without restarting anything when they change.
  const latest = useRef({ config, onAnimationComplete: state.onAnimationComplete });
  useEffect(() => {
    latest.current = { config, onAnimationComplete: state.onAnimationComplete };
  });

  const { isActive, hasAnimated } = state;
  useEffect(() => {
    if (hasAnimated) {
      values.forEach((value) => value.setValue(1));
      return;
    }
    if (!isActive || started.current) {
      return;
    }
    started.current = true;
    const { stagger, friction, tension, delay } = latest.current.config;
    const springs = Animated.stagger(
      stagger,
      values.map((value) =>
        Animated.spring(value, { toValue: 1, friction, tension, useNativeDriver: USE_NATIVE_DRIVER }),
      ),
    );
    const entrance = delay ? Animated.sequence([Animated.delay(delay), springs]) : springs;
    entrance.start(({ finished }) => {
      if (finished) latest.current.onAnimationComplete();
    });
  }, [isActive, hasAnimated, values]);

  return values;
}

/**
 * The style that makes an element follow its entrance value: transparent and shifted by `offset`
 * at 0 (negative: from above; positive: from below), opaque and in place at 1. Without a value
 * the element shows at once.
 */
export function entranceStyle(value: Animated.Value | undefined, offset: number) {
  if (!value) return null;
  return {
    opacity: value,
    transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) }],
  };
}

/** Only fades: for a badge that comes in with a title but does not move. */
export function fadeStyle(value: Animated.Value | undefined) {
  return value ? { opacity: value } : null;
}
