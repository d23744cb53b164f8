/*
 * Draws one score card whose bar grows from empty to the score after mounting. The score travels
 * in two forms: as received, it is printed in the badge and picks the colour and the band word,
 * while a copy limited to 0 to 100 sets the bar and the value read out by assistive technology.
 * The bar's length lives in one Animated value that an effect drives and the render turns into a
 * percentage width. The card's index sets how long the bar waits.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../theme';
import {
  getMetricDisplayName,
  getProgressLabel,
  getScoreColor,
  withAlpha,
  type MetricEntry,
  type Translate,
} from './resultModel';

export interface MetricCardProps {
  /** One metric entry of the harmony view. */
  metric: MetricEntry;
  /** Its position from 0: later cards start their bar later. */
  index: number;
  t: Translate;
}

export const BAR_FILL_MS = 1000;
/**
 * The delay grows by this step per position: the card at index 2 waits 300 ms and its bar is
 * full-length 1300 ms after the start.
 */
export const BAR_STAGGER_MS = 150;

// The app's ease-in-out: B(2x)/2, then 1 − B(2 − 2x)/2, with B the Bézier curve (0.42, 0, 1, 1).
const EASE_IN_OUT = Easing.inOut(Easing.bezier(0.42, 0, 1, 1));

/** Share of a track that a score fills, kept inside the track whatever the backend sent. */
function percentOf(value: number): number {
  // A score of 130 becomes 100 and one of -5 becomes 0.
  return Math.min(100, Math.max(0, value));
}

/** One facial feature's score: name, description, a coloured badge and a bar that fills up. */
export function MetricCard({ metric, index, t }: MetricCardProps) {
  // The initializer function runs on the first render only, so later renders keep the same value
  // and the bar keeps its place. No setter is taken because the animation changes the value
  // itself, without a render.
  const [bar] = useState(() => new Animated.Value(0));
  const scoreColor = getScoreColor(metric.score);
  const band = getProgressLabel(metric.score, t);
  const name = getMetricDisplayName(metric, t);
  const target = percentOf(metric.score);

  // A changed score moves the bar on from its present length, not from 0, and waits out the delay
  // again. A render with the same score and index leaves the running animation alone.
  useEffect(() => {
    const fill = Animated.timing(bar, {
      toValue: target,
      duration: BAR_FILL_MS,
      delay: Math.max(0, index) * BAR_STAGGER_MS,
      easing: EASE_IN_OUT,
      // A width cannot be animated on the native side.
      useNativeDriver: false,
    });
    fill.start();
    // Stopping the old timing before the next one starts, or on unmount, keeps two animations from
    // driving the same value.
    return () => fill.stop();
  }, [bar, index, target]);

  const fillWidth = bar.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] });

  // The progress bar reports the final target from the first render, not the moving width.
  return (
    <View style={styles.card} testID={`metric-card-${index}`}>
      <View style={styles.header}>
        <View style={styles.iconBox}>
          <MaterialCommunityIcons name={metric.icon} size={22} color={Colors.accent} />
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <View style={[styles.badge, { backgroundColor: withAlpha(scoreColor, '20') }]} testID={`metric-badge-${index}`}>
          <Text style={[styles.badgeText, { color: scoreColor }]}>{`${metric.score}%`}</Text>
        </View>
      </View>
      {metric.description ? <Text style={styles.description}>{metric.description}</Text> : null}
      <View style={styles.barRow}>
        <View
          style={styles.track}
          accessible
          role="progressbar"
          aria-label={name}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={target}
        >
          <Animated.View
            testID={`metric-bar-${index}`}
            style={[styles.fill, { width: fillWidth, backgroundColor: scoreColor }]}
          />
        </View>
        <Text style={[styles.bandWord, { color: band.color }]} testID={`metric-band-${index}`}>
          {band.text}
        </Text>
      </View>
    </View>
  );
}

export default MetricCard;

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 20,
    padding: 14,
    marginTop: 12,
    shadowColor: '#D4808F',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: '#FDECEF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    flex: 1,
    marginHorizontal: 10,
    fontFamily: Fonts.bold,
    fontSize: 15,
    color: Colors.ink,
  },
  badge: {
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: {
    fontFamily: Fonts.bold,
    fontSize: 14,
  },
  description: {
    marginTop: 8,
    fontFamily: Fonts.regular,
    fontSize: 13,
    lineHeight: 18,
    color: Colors.mutedText,
  },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
  },
  track: {
    flex: 1,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#F3E6E9',
    overflow: 'hidden',
  },
  fill: {
    height: 8,
    borderRadius: 4,
  },
  bandWord: {
    marginLeft: 10,
    fontFamily: Fonts.semiBold,
    fontSize: 12,
  },
});
