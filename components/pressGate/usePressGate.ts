import { useEffect, useState } from 'react';

/**
 * How long a screen or dialog is shown before it takes presses: about the time between the two taps
 * of a double tap. The second tap of a double tap (or a second quick tap) then lands on nothing
 * instead of on a control of the screen or dialog that the first one opened.
 *
 * A fixed time rather than the end of the entrance animation: in the browser a pushed screen has no
 * entrance at all, and on a phone the entrance can be switched off, so neither would cover the tap.
 */
export const PRESS_GATE_MS = 300;

/**
 * Whether presses reach what is shown: false while `shown` is false, and for PRESS_GATE_MS after
 * each time it becomes true or `showing` changes (it is shown again without having been hidden).
 */
export function usePressGate(shown: boolean, showing = 0): boolean {
  const [gate, setGate] = useState({ shown, showing, open: false });
  // Shown or shown again: closed from this very render on, before the change is drawn, so no touch
  // can come in between.
  const current = gate.shown === shown && gate.showing === showing;
  if (!current) setGate({ shown, showing, open: false });
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(
      () => setGate((now) => (now.shown && now.showing === showing ? { ...now, open: true } : now)),
      PRESS_GATE_MS,
    );
    return () => clearTimeout(timer);
  }, [shown, showing]);
  return current && shown && gate.open;
}
