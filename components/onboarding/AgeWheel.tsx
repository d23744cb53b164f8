import { forwardRef, memo } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { sliderKeys } from '../a11y/keyboard';
import { Colors, Fonts } from '../theme';
import { AGE_LIST, MAX_AGE, MIN_AGE, ROW_HEIGHT, WHEEL_HEIGHT, WHEEL_PADDING, rowLook, wheelGeometry } from './ageWheel';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

interface Props {
  /** The age shown in the band. */
  age: number;
  onScroll: ScrollHandler;
  onMomentumScrollEnd: ScrollHandler;
  /** A screen reader's swipe up or down: step to the next or previous age. */
  onStep: (step: 1 | -1) => void;
  label: string;
  /** How many rows the wheel shows: five, or three on a short window. */
  rows?: number;
}

const AgeRow = memo(function AgeRow({ value, shownAge }: { value: number; shownAge: number }) {
  const look = rowLook(value, shownAge);
  return (
    <View style={[styles.row, webRowSnap]} testID={`age-row-${value}`}>
      <Text
        style={[
          styles.rowText,
          { opacity: look.opacity, transform: [{ scale: look.scale }] },
          look.current ? styles.currentText : styles.otherText,
        ]}
      >
        {value}
      </Text>
    </View>
  );
});

/**
 * The vertical age wheel: rows snap into the rounded band in the middle. The screen owns the
 * shown age and the scroll handling; the wheel only draws.
 */
export const AgeWheel = forwardRef<ScrollView, Props>(function AgeWheel(
  { age, onScroll, onMomentumScrollEnd, onStep, label, rows },
  ref,
) {
  const handleAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') onStep(1);
    else if (event.nativeEvent.actionName === 'decrement') onStep(-1);
  };

  const geometry = rows === undefined ? null : wheelGeometry(rows);
  return (
    <View style={[styles.window, geometry && { height: geometry.height }]}>
      <View style={[styles.band, geometry && { top: geometry.padding }]} pointerEvents="none" />
      <ScrollView
        ref={ref}
        testID="age-wheel"
        style={[styles.scroll, webScrollSnap]}
        contentContainerStyle={[styles.content, geometry && { paddingVertical: geometry.padding }]}
        showsVerticalScrollIndicator={false}
        // The frame around scrolls on a small window; Android lets an inner list scroll only when told.
        nestedScrollEnabled
        snapToInterval={ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-valuemin={MIN_AGE}
        aria-valuemax={MAX_AGE}
        aria-valuenow={age}
        aria-valuetext={String(age)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={handleAction}
        focusable
        {...sliderKeys(onStep)}
      >
        {AGE_LIST.map((value) => (
          <AgeRow key={value} value={value} shownAge={age} />
        ))}
      </ScrollView>
    </View>
  );
});

// A browser's scroll view has no snap interval or fling events: CSS scroll snapping does the same
// job there (each row's centre stops at the window's centre, which is the band's centre).
const webScrollSnap = Platform.select<ViewStyle>({
  web: { scrollSnapType: 'y mandatory' } as ViewStyle,
  default: {},
});
const webRowSnap = Platform.select<ViewStyle>({
  web: { scrollSnapAlign: 'center' } as ViewStyle,
  default: {},
});

const styles = StyleSheet.create({
  window: { height: WHEEL_HEIGHT, width: '100%', justifyContent: 'flex-start' },
  band: {
    position: 'absolute',
    top: WHEEL_PADDING,
    left: 30,
    right: 30,
    height: ROW_HEIGHT,
    borderRadius: 20,
    backgroundColor: 'rgba(245, 163, 181, 0.28)',
  },
  scroll: { flex: 1 },
  content: { paddingVertical: WHEEL_PADDING },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontFamily: Fonts.extraBold, fontSize: 48, lineHeight: 58, textAlign: 'center' },
  currentText: { color: Colors.ink },
  otherText: { color: Colors.mutedText },
});
