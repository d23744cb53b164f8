import { useEffect, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Colors } from '../theme';

export interface PageIndicatorProps {
  currentIndex: number;
  total: number;
}

export const DOT_SIZE = 6;
export const ACTIVE_DOT_WIDTH = 20;
const FAINT_ACCENT = 'rgba(224, 112, 133, 0.25)';

/** The carousel's page dots: the current page's dot is wide and full-coloured, and the wide dot slides over. */
export function PageIndicator({ currentIndex, total }: PageIndicatorProps) {
  const count = Math.max(0, Math.floor(total) || 0);
  // One value per dot, 1 for the first dot and 0 for the others, made once for the number of dots.
  const values = useMemo(() => Array.from({ length: count }, (_, i) => new Animated.Value(i === 0 ? 1 : 0)), [count]);

  useEffect(() => {
    const springs = values.map((value, i) =>
      Animated.spring(value, {
        toValue: i === currentIndex ? 1 : 0,
        friction: 8,
        tension: 100,
        // Width and colour cannot be animated on the native side.
        useNativeDriver: false,
      }),
    );
    const all = Animated.parallel(springs);
    all.start();
    return () => all.stop();
  }, [currentIndex, values]);

  return (
    <View
      style={styles.pill}
      testID="page-indicator"
      accessible
      role="img"
      accessibilityLabel={`${Math.min(currentIndex + 1, count)} / ${count}`}
    >
      {values.map((value, i) => (
        <Animated.View
          key={i}
          testID={`page-dot-${i}`}
          style={[
            styles.dot,
            i > 0 && styles.gap,
            {
              width: value.interpolate({ inputRange: [0, 1], outputRange: [DOT_SIZE, ACTIVE_DOT_WIDTH] }),
              backgroundColor: value.interpolate({ inputRange: [0, 1], outputRange: [FAINT_ACCENT, Colors.accent] }),
            },
          ]}
        />
      ))}
    </View>
  );
}

export default PageIndicator;

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  dot: {
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
  },
  gap: {
    marginLeft: 6,
  },
});
