import type { ViewStyle } from 'react-native';

/**
 * Extra styles that make a pager snap card by card. The native scroll view snaps by itself from its
 * `snapToInterval`, so nothing is added here.
 */
export const pagerSnapStyles: { pager: ViewStyle; card: ViewStyle } = { pager: {}, card: {} };
