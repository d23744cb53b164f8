import { useId, useMemo } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { PROGRESS_MAX } from './processingModel';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

const STROKE_WIDTH = 4;

interface Props {
  /** Side of the square the ring is drawn in. */
  size: number;
  radius: number;
  /** The continuous progress value, 0 to 100. */
  progress: Animated.Value;
  /** Turns, 0 to 1 a full turn. */
  rotation: Animated.Value;
}

/** Circumference of the ring, the length of both the dash and the gap of its stroke. */
export function ringCircumference(radius: number): number {
  return 2 * Math.PI * radius;
}

/**
 * The arc around the photo: value / 100 of the circle is drawn, from nothing at 0 to the whole
 * circle at 100, and the whole ring keeps turning.
 */
export function ProgressRing({ size, radius, progress, rotation }: Props) {
  // Gradient ids are document-wide on the web, where screens left below stay in the page.
  const gradientId = `processing-ring-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const circumference = ringCircumference(radius);
  const dashOffset = useMemo(
    () =>
      progress.interpolate({
        inputRange: [0, PROGRESS_MAX],
        outputRange: [circumference, 0],
        extrapolate: 'clamp',
        easing: Easing.linear,
      }),
    [progress, circumference],
  );
  // A dash of length zero would still leave the round cap as a dot; at 0 nothing is drawn.
  const arcOpacity = useMemo(
    () => progress.interpolate({ inputRange: [0, 0.1], outputRange: [0, 1], extrapolate: 'clamp' }),
    [progress],
  );
  const rotate = useMemo(() => rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }), [rotation]);

  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.layer, { width: size, height: size, transform: [{ rotate }] }]}
      testID="progress-ring"
    >
      <Svg width={size} height={size}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={1} />
            <Stop offset="0.5" stopColor="#C4606F" stopOpacity={0.9} />
            <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0.3} />
          </LinearGradient>
        </Defs>
        <AnimatedCircle
          testID="progress-arc"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={`url(#${gradientId})`}
          strokeWidth={STROKE_WIDTH}
          strokeLinecap="round"
          strokeDasharray={[circumference, circumference]}
          strokeDashoffset={dashOffset}
          strokeOpacity={arcOpacity}
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
});
