/*
 * Draws a scrolling page of numbered change rows under a title, with a subtitle when a makeup
 * style is named. Entries are handled as unknown values even though the prop is typed, so a
 * malformed one still gets a row. One `rows` list feeds the entrance count, the keys and the
 * rendered rows, and all three are matched by index, so it must stay the single source for them.
 */
import { memo } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../../theme';
import { DEFAULT_CHANGES, displayText, rowKeys } from './defaults';
import { titleStyles } from './DemoTapTitle';
import type { ChangeItem, SlideBaseProps } from './types';
import { entranceStyle, useSlideEntrance } from './useSlideEntrance';
import { scrollRegion, scrollSlideStyles } from './scrollSlideStyles';

export interface ChangesNeededSlideProps extends SlideBaseProps {
  /** The parsed changes list; the default changes show when it is empty or missing. */
  changesNeeded?: readonly ChangeItem[];
  /** The chosen makeup style's title, or null. */
  makeupStyleTitle?: string | null;
}

/**
 * The count is missing here because it depends on the list; the component adds it on render.
 */
const SPRING = { stagger: 100, friction: 12, tension: 20 };

/**
 * Reads one field of an entry that may not be an object. The null test is needed because `typeof
 * null` is also 'object'. A bare string entry gives undefined for both fields, so its row keeps
 * its number and shows what `displayText` makes of undefined.
 */
function itemField(item: unknown, field: 'id' | 'text'): unknown {
  return typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[field] : undefined;
}

/** The makeup kind's third page: what has to change, one numbered row per change. */
function ChangesNeededSlideView({
  changesNeeded = [],
  makeupStyleTitle,
  isActive,
  hasAnimated,
  onAnimationComplete,
  t,
}: ChangesNeededSlideProps) {
  // The parameter default covers only undefined; null, a non-array or an empty list is caught here
  // and replaced by the defaults.
  const rows: readonly unknown[] = Array.isArray(changesNeeded) && changesNeeded.length > 0 ? changesNeeded : DEFAULT_CHANGES;
  // Values for the rows of the first render; a row added later shows at once.
  const values = useSlideEntrance({ ...SPRING, count: 1 + rows.length }, { isActive, hasAnimated, onAnimationComplete });
  const keys = rowKeys(rows.map((row) => itemField(row, 'id')));
  // Value 0 moves the title and row `index` takes value 1 + index: three changes make four values,
  // with the rows on 1 to 3. The printed number is the position plus one, never the entry's id.
  return (
    <ScrollView {...scrollRegion(t('transformationResult.changesNeeded'))} style={scrollSlideStyles.page} contentContainerStyle={scrollSlideStyles.content} showsVerticalScrollIndicator={false}>
      <Animated.View style={[titleStyles.titleBox, entranceStyle(values[0], -30)]} testID="changes-needed-title-box">
        <Text style={titleStyles.title} accessibilityRole="header">
          {t('transformationResult.changesNeeded')}
        </Text>
        {makeupStyleTitle ? (
          <Text style={styles.subtitle} testID="changes-needed-subtitle">
            {t('transformationResult.changesNeededFor', { style: makeupStyleTitle })}
          </Text>
        ) : null}
      </Animated.View>
      {rows.map((row, index) => (
        <Animated.View key={keys[index]} style={[styles.row, entranceStyle(values[1 + index], 20)]} testID="change-row">
          <View style={styles.number}>
            <Text style={styles.numberText}>{index + 1}</Text>
          </View>
          <Text style={styles.text}>{displayText(itemField(row, 'text'))}</Text>
        </Animated.View>
      ))}
    </ScrollView>
  );
}

export const ChangesNeededSlide = memo(ChangesNeededSlideView);

/**
 * The number badge is a circle because its radius, 17, is half its width and height of 34.
 */
const styles = StyleSheet.create({
  subtitle: {
    marginTop: 4,
    fontFamily: Fonts.semiBold,
    fontSize: 16,
    color: Colors.deepAccent,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginBottom: 12,
    padding: 16,
    borderRadius: 20,
    backgroundColor: Colors.white,
    shadowColor: '#D4808F',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  number: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
  },
  numberText: {
    fontFamily: Fonts.bold,
    fontSize: 16,
    color: Colors.white,
  },
  text: {
    flex: 1,
    fontFamily: Fonts.medium,
    fontSize: 15,
    lineHeight: 21,
    color: Colors.ink,
  },
});
