import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { PressGate } from './PressGate';

/**
 * Wraps every screen of the stack: each time the screen is shown, when it is opened and when the
 * user comes back to it, it takes no press for a moment. So the second tap of a double tap on a
 * button that opens a screen, or on a back button, does not act on the screen that then shows.
 */
export function ScreenPressGate({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <PressGate shown={focused} style={styles.screen}>
      {children}
    </PressGate>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
