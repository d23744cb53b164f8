/*
 * Lists the guide's steps as pressable rows and hands the tapped one to the parent. Raw entries
 * are first reduced to an id and a name, and those reduced rows feed the keys, the labels and the
 * press callback alike. The entrance has a fixed number of values, so the list may be longer than
 * the animation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../../theme';
import { DEFAULT_GUIDE_ROWS, displayText, rowKeys } from './defaults';
import { titleStyles } from './DemoTapTitle';
import { lightImpact } from './haptics';
import type { GuideRow, SlideBaseProps } from './types';
import { entranceStyle, useSlideEntrance } from './useSlideEntrance';
import { scrollRegion, scrollSlideStyles } from './scrollSlideStyles';

/**
 * The guide's entries are typed unknown since nothing here relies on their shape before `toRow`
 * has read them.
 */
export interface RadivaGuideSlideProps extends SlideBaseProps {
  /** The parsed guide; the default rows show when it is empty or missing. */
  radivaGuide?: readonly unknown[];
  /** Told the tapped row, after its light haptic. */
  onStepPress: (row: GuideRow) => void;
}

// A long guide must not keep the user waiting: only the first rows take part in the entrance.
const ANIMATED_ROWS = 11;
/**
 * Twelve values: one for the title and eleven for rows. The row at index 10 takes the last one,
 * values[11]; the row at index 11 asks for values[12] and gets undefined, so `entranceStyle` has
 * to accept a missing value.
 */
const ENTRANCE = { count: 1 + ANIMATED_ROWS, stagger: 60, friction: 12, tension: 20 };

/**
 * Any entry becomes a row, so the list keeps its length and order. Something that is not an object
 * is read as an empty one, which leaves the id undefined and the name as `displayText` renders
 * undefined.
 */
function toRow(step: unknown): GuideRow {
  const fields = typeof step === 'object' && step !== null ? (step as Record<string, unknown>) : {};
  // The cast only satisfies the compiler: at run time the id is whatever the entry held, possibly
  // text or undefined. Other fields of the entry are dropped, so `onStepPress` receives just the
  // id and the name.
  return { id: fields.id as number, name: displayText(fields.name) };
}

/** The makeup kind's last page: the guide's steps by number and name, each opening its detail. */
function RadivaGuideSlideView({ radivaGuide, onStepPress, isActive, hasAnimated, onAnimationComplete, t }: RadivaGuideSlideProps) {
  // The default rows are used as they are, without passing through `toRow`.
  const rows: readonly GuideRow[] =
    Array.isArray(radivaGuide) && radivaGuide.length > 0 ? radivaGuide.map(toRow) : DEFAULT_GUIDE_ROWS;
  const values = useSlideEntrance(ENTRANCE, { isActive, hasAnimated, onAnimationComplete });
  const keys = rowKeys(rows.map((row) => row.id));

  // The row is captured when the list renders, so a guide that changes during the haptic's wait
  // does not alter which step is reported.
  const handlePress = async (row: GuideRow) => {
    await lightImpact();
    onStepPress(row);
  };

  return (
    <ScrollView {...scrollRegion(t('transformationResult.radivaGuide'))} style={scrollSlideStyles.page} contentContainerStyle={scrollSlideStyles.content} showsVerticalScrollIndicator={false}>
      <Animated.View style={[titleStyles.titleBox, entranceStyle(values[0], -30)]} testID="radiva-guide-title-box">
        <Text style={titleStyles.title} accessibilityRole="header">
          {t('transformationResult.radivaGuide')}
        </Text>
      </Animated.View>
      {rows.map((row, index) => {
        // The number shown is the step's own id, not its position, so gaps or repeats in the ids
        // stay visible. When it comes out empty the spoken label is the name alone; with "3" and
        // "Blush" it is "3. Blush".
        const number = displayText(row.id);
        return (
          <Animated.View key={keys[index]} style={entranceStyle(values[1 + index], 20)} testID="guide-row">
            <Pressable
              onPress={() => handlePress(row)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={number === '' ? row.name : `${number}. ${row.name}`}
            >
              <Text style={styles.number}>{number}</Text>
              <Text style={styles.name}>{row.name}</Text>
              <View style={styles.chevron}>
                <Ionicons name="chevron-forward" size={18} color={Colors.accent} />
              </View>
            </Pressable>
          </Animated.View>
        );
      })}
    </ScrollView>
  );
}

export const RadivaGuideSlide = memo(RadivaGuideSlideView);

/**
 * The number's minimum width lines the names up while the numbers are narrow, and the name takes
 * the width left before the chevron.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginBottom: 10,
    paddingVertical: 14,
    paddingHorizontal: 18,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    borderWidth: 1,
    borderColor: 'rgba(224, 112, 133, 0.2)',
  },
  pressed: {
    opacity: 0.85,
  },
  number: {
    minWidth: 34,
    fontFamily: Fonts.extraBold,
    fontSize: 28,
    color: Colors.accent,
  },
  name: {
    flex: 1,
    fontFamily: Fonts.semiBold,
    fontSize: 16,
    color: Colors.ink,
  },
  chevron: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
});
