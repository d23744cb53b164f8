/*
 * Draws one selectable answer row whose look follows two animated values from
 * `useSelectionSpring`. One value tracks `isSelected` and blends the colours and the icon's size;
 * the other shrinks the whole row while it is held down. The row keeps no choice of its own: a
 * press only calls `onPress`, and the look changes when the parent passes a new `isSelected`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { keyboardPress } from '../a11y/keyboard';
import { Colors, Fonts } from '../theme';
import { useSelectionSpring } from './useSelectionSpring';
import type { ReferralSourceOption } from './referralSources';

interface Props {
  source: ReferralSourceOption;
  isSelected: boolean;
  onPress: () => void;
  /**
   * Serves as both the visible text and the screen reader's name for the row.
   */
  label: string;
  /** The row's padding above and below: 10, less on a small window. */
  rowPadding?: number;
}

/** One answer row of the referral source question; the selection springs in its fill and border. */
export function AnimatedOption({ source, isSelected, onPress, label, rowPadding }: Props) {
  const { selection, pressScale, pressTo } = useSelectionSpring(isSelected);

  // These four blends share one value, so fill, border and icon box move in step. The icon's
  // colour, the label's colour and the check mark switch at once with `isSelected` instead.
  const fill = selection.interpolate({ inputRange: [0, 1], outputRange: [Colors.white, Colors.softPink] });
  const border = selection.interpolate({ inputRange: [0, 1], outputRange: [Colors.white, Colors.accent] });
  const iconFill = selection.interpolate({ inputRange: [0, 1], outputRange: ['#FBE8EC', Colors.white] });
  // Halfway, at 0.5, the icon box is 1.05 times its size. The range is not clamped, so a value of
  // 1.2 would give 1.12.
  const iconScale = selection.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] });

  return (
    <Animated.View style={[styles.outer, { transform: [{ scale: pressScale }] }]}>
      <Pressable
        onPress={onPress}
        onPressIn={() => pressTo(0.97)}
        onPressOut={() => pressTo(1)}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={isSelected}
        {...keyboardPress({ group: 'radio' })}
        testID={`referral-option-${source.id}`}
      >
        <Animated.View
          style={[
            styles.row,
            { backgroundColor: fill, borderColor: border },
            rowPadding !== undefined && { paddingVertical: rowPadding },
          ]}
        >
          <Animated.View style={[styles.iconBox, { backgroundColor: iconFill, transform: [{ scale: iconScale }] }]}>
            <Ionicons name={source.icon} size={22} color={isSelected ? Colors.deepAccent : Colors.mutedText} />
          </Animated.View>
          <Text style={[styles.label, isSelected ? styles.labelSelected : styles.labelIdle]}>{label}</Text>
          {isSelected && (
            <View style={styles.check} testID={`referral-check-${source.id}`}>
              <Text style={styles.checkMark}>✓</Text>
            </View>
          )}
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

export default AnimatedOption;

/**
 * The 2 px border is there in both states, so selecting a row recolours it without moving its
 * neighbours. With a one-line label the icon box sets the height: 40 plus twice 10 of padding plus
 * 4 of border is 64, and a `rowPadding` of 6 makes it 56.
 */
const styles = StyleSheet.create({
  outer: { width: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 2,
    paddingVertical: 10,
    paddingHorizontal: 12,
    shadowColor: '#D4808F',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  label: { flex: 1, fontFamily: Fonts.semiBold, fontSize: 17 },
  labelSelected: { color: Colors.white },
  labelIdle: { color: Colors.ink },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.accent },
});
