/*
 * Plays an endless round of brightening and dimming on three dots, each round starting the next
 * until the component unmounts.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Colors } from '../theme';
import { timeTo } from './curves';

/**
 * Both the starting opacity and the one each round ends on, so a new round needs no reset and does
 * not jump.
 */
const DIM = 0.3;
const STEP_MS = 300;
const PAUSE_MS = 200;

/** Three dots lighting up one after the other, then dimming together: 1400 ms a round. */
export function ExtendedWaitingDots() {
  const [dots] = useState(() => [new Animated.Value(DIM), new Animated.Value(DIM), new Animated.Value(DIM)]);

  useEffect(() => {
    let mounted = true;
    let running: Animated.CompositeAnimation | null = null;

    const round = () => {
      if (!mounted) return;
      running = Animated.sequence([
        ...dots.map((dot) => timeTo(dot, 1, STEP_MS)),
        Animated.delay(PAUSE_MS),
        Animated.parallel(dots.map((dot) => timeTo(dot, DIM, STEP_MS))),
      ]);
      // A stopped animation also calls back, with `finished` false; without this check the
      // cleanup's stop would start another round.
      running.start(({ finished }) => {
        if (finished) round();
      });
    };

    round();
    return () => {
      mounted = false;
      running?.stop();
    };
  }, [dots]);

  return (
    <View style={styles.row} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {dots.map((opacity, index) => (
        <Animated.View key={index} testID={`waiting-dot-${index + 1}`} style={[styles.dot, { opacity }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.deepAccent },
});
