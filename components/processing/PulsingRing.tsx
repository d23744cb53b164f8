import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { easeOut, timeTo } from './curves';

const START_SCALE = 1;
const START_OPACITY = 0.6;
const END_SCALE = 1.8;

interface Props {
  /** Diameter of the ring at rest. */
  size: number;
  /** Wait before the first pulse. */
  delay: number;
  /** Length of one pulse. */
  duration: number;
}

/** A white ring that keeps growing out and fading from the photo, once per `duration`. */
export function PulsingRing({ size, delay, duration }: Props) {
  const [scale] = useState(() => new Animated.Value(START_SCALE));
  const [opacity] = useState(() => new Animated.Value(START_OPACITY));

  useEffect(() => {
    let mounted = true;
    let running: Animated.CompositeAnimation | null = null;

    const pulse = () => {
      if (!mounted) return;
      scale.setValue(START_SCALE);
      opacity.setValue(START_OPACITY);
      running = Animated.parallel([timeTo(scale, END_SCALE, duration, easeOut), timeTo(opacity, 0, duration, easeOut)]);
      running.start(({ finished }) => {
        // The next pulse follows straight on; the delay only staggers the first one.
        if (finished) pulse();
      });
    };

    const timer = setTimeout(pulse, delay);
    return () => {
      mounted = false;
      clearTimeout(timer);
      running?.stop();
    };
  }, [scale, opacity, delay, duration]);

  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2, opacity, transform: [{ scale }] },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF' },
});
