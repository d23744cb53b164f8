import type { ViewStyle } from 'react-native';

import { PAGER_LEADING } from './layout';

/**
 * react-native-web ignores `snapToInterval`, so in a browser a wheel or trackpad scroll would stop
 * wherever it runs out. CSS scroll snapping gives the same stops: each card's start, kept the
 * pager's leading space in from its left edge, which is one snap interval per card.
 */
export const pagerSnapStyles = {
  pager: { scrollSnapType: 'x mandatory', scrollPaddingLeft: PAGER_LEADING } as ViewStyle,
  card: { scrollSnapAlign: 'start' } as ViewStyle,
};
