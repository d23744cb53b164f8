import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePressGate } from './usePressGate';

interface Props {
  /** Whether the content is shown now; each time it becomes true, presses wait a moment. */
  shown: boolean;
  /** Changes each time the content is shown again while `shown` stays true; presses wait again. */
  showing?: number;
  /** The layout of the view that holds the content. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Holds its content out of reach of touches and clicks for a moment after it is shown (see
 * usePressGate). Keys are left alone: a key acts on the focused control, which the user sees marked
 * before pressing, never on whatever has just come to lie under a spot; holding keys back too would
 * mean taking the focus out of what was just shown (the browser's inert), and with it the focus that a
 * dialog moves into itself for keyboard and screen-reader users.
 *
 * Two layers do it: the content takes no pointer events, and while closed a bare view lies over it
 * that takes the touch itself. The cover is what stops a tap for sure: a control that asks for the
 * pointer itself (as the browser's enlarged touch areas do) would get it through the content's
 * setting alone, and on a phone a touch on a view that takes none falls through to the screen below.
 */
export function PressGate({ shown, showing, style, children }: Props) {
  const open = usePressGate(shown, showing);
  return (
    <>
      <View style={[style, !open && styles.noTouches]}>{children}</View>
      {!open && <View style={styles.cover} testID="press-gate-cover" />}
    </>
  );
}

const styles = StyleSheet.create({
  noTouches: { pointerEvents: 'none' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
