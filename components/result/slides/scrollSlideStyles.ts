import { StyleSheet } from 'react-native';

/** The page and content box of the slides whose content scrolls, and the gap between their cards. */
export const scrollSlideStyles = StyleSheet.create({
  page: {
    flex: 1,
  },
  content: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 24,
  },
  item: {
    marginBottom: 12,
  },
});
