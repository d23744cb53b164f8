import { useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '../animation';

const PRESSED_SCALE = 0.96;

/** A card's press feedback: springs to 0.96 under the finger and back to 1 on release. */
export function usePressScale() {
  const [scale] = useState(() => new Animated.Value(1));
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, friction: 8, useNativeDriver: USE_NATIVE_DRIVER }).start();
  return {
    scale,
    onPressIn: () => springTo(PRESSED_SCALE),
    onPressOut: () => springTo(1),
  };
}
