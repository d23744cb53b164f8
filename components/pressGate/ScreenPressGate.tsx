import { useIsFocused } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { PressGate } from './PressGate';
import { ScreenGateContext, type ScreenGate } from './screenGate';

/**
 * Wraps every screen of the stack: each time the screen is shown, when it is opened, when the user
 * comes back to it and when a dialog over it closes, it takes no press for a moment. So the second
 * tap of a double tap on a button that opens a screen, on a back button or on a button that closes a
 * dialog does not act on the screen that then shows.
 */
export function ScreenPressGate({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [showing, setShowing] = useState(0);
  const gate = useMemo<ScreenGate>(() => ({ shownAgain: () => setShowing((n) => n + 1) }), []);
  return (
    <ScreenGateContext.Provider value={gate}>
      <PressGate shown={focused} showing={showing} style={styles.screen}>
        {children}
      </PressGate>
    </ScreenGateContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
