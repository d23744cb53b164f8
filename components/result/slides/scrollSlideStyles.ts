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

/**
 * Props of a slide's scroll view: a named region that the keyboard can reach, so that a browser
 * user can scroll it with the arrow keys like anyone can with a finger.
 */
export function scrollRegion(label: string) {
  return { focusable: true, role: 'region', 'aria-label': label.replace(/\n/g, ' ') } as const;
}
