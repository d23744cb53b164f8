import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '../animation';

const SPRING = { tension: 100, friction: 8 } as const;

/**
 * The animated values of a choosable answer: `selection` springs between 0 and 1 as it is chosen,
 * `pressScale` follows the finger. Colours cannot be animated natively, so the selection runs on
 * the JS side; the press scale, on a separate view, may run natively.
 */
export function useSelectionSpring(isSelected: boolean) {
  const [selection] = useState(() => new Animated.Value(isSelected ? 1 : 0));
  const [pressScale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    Animated.spring(selection, { toValue: isSelected ? 1 : 0, ...SPRING, useNativeDriver: false }).start();
  }, [isSelected, selection]);

  const pressTo = (toValue: number) =>
    Animated.spring(pressScale, { toValue, ...SPRING, useNativeDriver: USE_NATIVE_DRIVER }).start();

  return { selection, pressScale, pressTo };
}
