import type { Insets } from 'react-native';

interface Props {
  /** The same slop the Pressable is given as `hitSlop`. */
  slop: number | Insets;
}

/**
 * On a phone the Pressable's own `hitSlop` enlarges what it answers to; the browser build draws an
 * invisible area for it instead. Put it inside the Pressable, beside what it shows.
 */
export function HitArea(_props: Props) {
  return null;
}
