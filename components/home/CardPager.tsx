import { Children, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Colors } from '../theme';
import { CARD_GAP, pageIndexFor, PAGER_LEADING, PAGER_TRAILING, SNAP_INTERVAL } from './layout';
import { pagerSnapStyles } from './pagerSnap';

interface CardPagerProps {
  children: ReactNode;
  /** Called on every (throttled) scroll event with the page in view. */
  onPageChange: (index: number) => void;
  testID?: string;
}

/** A horizontal row of cards that snaps card by card; the next card peeks in at the right. */
export function CardPager({ children, onPageChange, testID }: CardPagerProps) {
  const cards = Children.toArray(children);
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onPageChange(pageIndexFor(event.nativeEvent?.contentOffset?.x ?? 0, cards.length));
  };
  return (
    <ScrollView
      testID={testID}
      horizontal
      style={[styles.pager, pagerSnapStyles.pager]}
      contentContainerStyle={styles.content}
      snapToInterval={SNAP_INTERVAL}
      snapToAlignment="start"
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={handleScroll}
    >
      {cards.map((card, index) => (
        <View key={index} style={[pagerSnapStyles.card, index > 0 && styles.gap]}>
          {card}
        </View>
      ))}
    </ScrollView>
  );
}

/** One dot per page; the page in view is a wide accent pill. `active` may point past the dots. */
export function PagerDots({ count, active }: { count: number; active: number }) {
  return (
    <View style={styles.dots} testID="pager-dots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === active ? 'pager-dot-active' : 'pager-dot'}
          style={[styles.dot, index === active ? styles.dotActive : styles.dotIdle]}
        />
      ))}
    </View>
  );
}

export default CardPager;

const styles = StyleSheet.create({
  // Fills the room left in its tab, never less than its cards' height (the tab scrolls instead).
  pager: { flexGrow: 1 },
  content: { paddingLeft: PAGER_LEADING, paddingRight: PAGER_TRAILING, alignItems: 'center' },
  gap: { marginLeft: CARD_GAP },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  dot: { height: 8, borderRadius: 4 },
  dotActive: { width: 24, backgroundColor: Colors.accent },
  dotIdle: { width: 8, backgroundColor: Colors.ink, opacity: 0.15 },
});
