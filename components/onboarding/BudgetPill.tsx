/*
 * Draws one option of a single-choice budget question and reports presses through onPress. It
 * keeps no choice of its own: isSelected comes in from the parent and feeds useSelectionSpring,
 * whose animated values drive the fill, the growth and the press feedback.
 */
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { keyboardPress } from '../a11y/keyboard';
import { Colors, Fonts } from '../theme';
import { useSelectionSpring } from './useSelectionSpring';
import type { BudgetOption } from './budgetLevels';

interface Props {
  option: BudgetOption;
  isSelected: boolean;
  onPress: () => void;
  label: string;
}

/** One level of the budget question: a pill that fills and grows when chosen. */
export function BudgetPill({ option, isSelected, onPress, label }: Props) {
  const { selection, pressScale, pressTo } = useSelectionSpring(isSelected);

  // The fill follows the animated value, while the label's colour further down switches at once
  // with isSelected.
  const fill = selection.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255, 255, 255, 0.6)', Colors.softPink],
  });
  // Interpolation extends past its input range by default, so a selection value of 1.1 would give
  // a scale of 1.055.
  const grow = selection.interpolate({ inputRange: [0, 1], outputRange: [1, 1.05] });

  // The press scale and the selection scale sit on separate nested views, so they multiply: a
  // chosen pill at 1.05 under a press scale of 0.95 draws at about 0.9975.
  return (
    <Animated.View style={{ transform: [{ scale: pressScale }] }}>
      <Pressable
        onPress={onPress}
        onPressIn={() => pressTo(0.95)}
        onPressOut={() => pressTo(1)}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={isSelected}
        {...keyboardPress({ group: 'radio' })}
        testID={`budget-pill-${option.id}`}
      >
        <Animated.View style={[styles.pill, { backgroundColor: fill, transform: [{ scale: grow }] }]}>
          <Text style={styles.emoji} importantForAccessibility="no" accessibilityElementsHidden>
            {option.emoji}
          </Text>
          <Text style={[styles.label, isSelected ? styles.labelSelected : styles.labelIdle]}>{label}</Text>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

export default BudgetPill;

const styles = StyleSheet.create({
  pill: {
    minWidth: 180,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    paddingVertical: 14,
    paddingHorizontal: 28,
    shadowColor: '#D4808F',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  emoji: { fontSize: 22, marginRight: 10 },
  label: { fontFamily: Fonts.bold, fontSize: 19 },
  labelSelected: { color: Colors.white },
  labelIdle: { color: Colors.ink },
});
