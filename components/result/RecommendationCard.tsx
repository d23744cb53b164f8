/*
 * Draws one recommendation card that springs into view, growing and fading in together from a
 * single Animated value. The entry's priority decides one colour, which tints the icon, the badge,
 * the bar and the impact figure alike. The impact is printed as received but limited to 0 to 100
 * for the bar's width and its accessible value. Unlike the entrance, the bar is not animated: it
 * has its full width from the first render and simply scales up with the card.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../animation';
import { Colors, Fonts } from '../theme';
import {
  getPriorityColor,
  getPriorityLabel,
  withAlpha,
  type RecommendationEntry,
  type Translate,
} from './resultModel';

/**
 * The index does more than number the card: it sets the entrance delay, chooses the wording above
 * the bar and ends up in the test ids.
 */
export interface RecommendationCardProps {
  /** One recommendation entry of the result view model. */
  item: RecommendationEntry;
  /** Its position from 0: later cards spring in later, and only the first explains the impact. */
  index: number;
  t: Translate;
}

/**
 * The card at index 3 starts its spring after 300 ms.
 */
export const ENTRANCE_STAGGER_MS = 100;

function percentOf(value: number): number {
  // An impact of 140 fills the bar as 100 does, while the figure beside it still reads 140%.
  return Math.min(100, Math.max(0, value));
}

/** One recommended procedure or treatment: priority, description and expected impact. */
export function RecommendationCard({ item, index, t }: RecommendationCardProps) {
  // Starting at 0 keeps the card invisible until its spring begins. Scale and opacity do not
  // affect layout, so the card holds its full space in the list meanwhile and its neighbours do
  // not shift.
  const [entrance] = useState(() => new Animated.Value(0));
  const color = getPriorityColor(item.priority);
  // An empty label drops the badge altogether, but the priority's colour is still used for the
  // other parts.
  const priorityText = getPriorityLabel(item.priority, t);
  const isFirst = index === 0;

  // The entry is not among the dependencies, so new content at the same index appears in place
  // without a second entrance.
  useEffect(() => {
    // With this friction and tension the spring is underdamped: the scale passes slightly above 1
    // before it rests there. Opacity and transform are both properties the native driver supports,
    // so the shared setting can be used here, which a width would not allow.
    const spring = Animated.spring(entrance, {
      toValue: 1,
      friction: 6,
      tension: 80,
      delay: Math.max(0, index) * ENTRANCE_STAGGER_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    spring.start();
    // Ends a spring that is still waiting or moving when the card unmounts or its index changes.
    return () => spring.stop();
  }, [entrance, index]);

  return (
    <Animated.View
      testID={`recommendation-card-${index}`}
      style={[styles.card, { opacity: entrance, transform: [{ scale: entrance }] }]}
    >
      <View style={[styles.iconBox, { backgroundColor: withAlpha(color, '15') }]}>
        <MaterialCommunityIcons name={item.icon} size={26} color={color} />
      </View>
      <View style={styles.body}>
        <View style={styles.header}>
          <Text style={styles.name}>{item.name}</Text>
          {priorityText ? (
            <View
              style={[styles.badge, { backgroundColor: withAlpha(color, '20') }]}
              testID={`recommendation-priority-${index}`}
            >
              <Text style={[styles.badgeText, { color }]}>{priorityText}</Text>
            </View>
          ) : null}
        </View>
        {item.description ? <Text style={styles.description}>{item.description}</Text> : null}
        <View style={styles.impactBox}>
          <Text style={styles.impactLabel}>
            {isFirst ? t('transformationResult.whyItMatters') : t('transformationResult.impact')}
          </Text>
          {isFirst ? <Text style={styles.impactNote}>{t('transformationResult.calculatedFromFace')}</Text> : null}
          <View style={styles.barRow}>
            <View
              style={styles.track}
              accessible
              role="progressbar"
              aria-label={`${item.name}: ${t('transformationResult.impact')}`}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percentOf(item.impact)}
            >
              <View
                testID={`recommendation-bar-${index}`}
                style={[styles.fill, { width: `${percentOf(item.impact)}%`, backgroundColor: color }]}
              />
            </View>
            <Text style={[styles.impactValue, { color }]}>{`${item.impact}%`}</Text>
          </View>
        </View>
      </View>
    </Animated.View>
  );
}

export default RecommendationCard;

/**
 * The name takes the free width of the header, which pushes the badge to the right edge and makes
 * a long name wrap instead of running under it. The track hides its overflow so that the fill
 * keeps to the rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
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
  iconBox: {
    width: 52,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    flex: 1,
    marginLeft: 12,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: {
    flex: 1,
    marginRight: 8,
    fontFamily: Fonts.bold,
    fontSize: 15,
    color: Colors.ink,
  },
  badge: {
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: {
    fontFamily: Fonts.semiBold,
    fontSize: 12,
  },
  description: {
    marginTop: 6,
    fontFamily: Fonts.regular,
    fontSize: 13,
    lineHeight: 18,
    color: Colors.mutedText,
  },
  impactBox: {
    marginTop: 10,
    borderRadius: 12,
    padding: 10,
    backgroundColor: '#FDF2F4',
  },
  impactLabel: {
    fontFamily: Fonts.semiBold,
    fontSize: 12,
    color: Colors.ink,
  },
  impactNote: {
    marginTop: 2,
    fontFamily: Fonts.regular,
    fontSize: 11,
    color: Colors.mutedText,
  },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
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
  impactValue: {
    marginLeft: 10,
    fontFamily: Fonts.bold,
    fontSize: 12,
  },
});
