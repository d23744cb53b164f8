import { createContext, useContext } from 'react';

/** What a dialog tells the screen it was drawn over. */
export interface ScreenGate {
  /** The screen shows again whole, as when the user comes back to it: it waits before taking presses. */
  shownAgain: () => void;
}

export const ScreenGateContext = createContext<ScreenGate | null>(null);

/** The press gate of the screen around, or null outside a stack screen. */
export function useScreenGate(): ScreenGate | null {
  return useContext(ScreenGateContext);
}
