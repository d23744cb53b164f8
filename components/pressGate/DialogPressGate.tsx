import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PressGate } from './PressGate';
import { useScreenGate } from './screenGate';

interface Props {
  shown: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The press gate of a dialog: it waits a moment each time it shows, and when it goes (hidden or
 * unmounted) the screen beneath waits a moment too, so the second tap of a double tap on the button
 * that closed it does not press what was under that button.
 */
export function DialogPressGate({ shown, style, children }: Props) {
  const screenGate = useScreenGate();
  useEffect(() => {
    if (!shown) return;
    return () => screenGate?.shownAgain();
  }, [shown, screenGate]);
  return (
    <PressGate shown={shown} style={style}>
      {children}
    </PressGate>
  );
}
