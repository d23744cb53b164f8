import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '../animation';
import { breathe, springTo, timeTo } from './curves';

export interface EntryValues {
  photoScale: Animated.Value;
  photoOpacity: Animated.Value;
  haloOpacity: Animated.Value;
  haloScale: Animated.Value;
  textOpacity: Animated.Value;
  ringRotation: Animated.Value;
}

const HALO_DELAY_MS = 500;
const TEXT_DELAY_MS = 800;
const TURN_MS = 2000;

/**
 * Starts the processing screen's entrance: the photo pops in with an overshoot, the halo fades in
 * and keeps breathing, the texts fade in, and the progress ring starts turning. Returns a stop.
 */
export function startEntryAnimation(values: EntryValues): () => void {
  const animations = [
    Animated.sequence([
      Animated.parallel([springTo(values.photoScale, 1.1, 40, 4), timeTo(values.photoOpacity, 1, 600)]),
      springTo(values.photoScale, 1, 80, 6),
    ]),
    Animated.sequence([
      Animated.delay(HALO_DELAY_MS),
      Animated.parallel([timeTo(values.haloOpacity, 1, 800), breathe(values.haloScale, 1.05, 0.95, 1500)]),
    ]),
    Animated.sequence([Animated.delay(TEXT_DELAY_MS), timeTo(values.textOpacity, 1, 600)]),
    Animated.loop(
      Animated.timing(values.ringRotation, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ),
  ];
  animations.forEach((animation) => animation.start());
  return () => animations.forEach((animation) => animation.stop());
}
