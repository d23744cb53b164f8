// How tests press: as a person does, who waits for a screen or dialog to show before tapping it, and as
// presses that reach the app faster than the screen can change, as on a slow phone.
import { act, fireEvent } from '@testing-library/react-native';

import { PRESS_GATE_MS } from '../components/pressGate/usePressGate';

type Target = Parameters<typeof fireEvent.press>[0];

/** Whether jest's fake timers stand in for the real ones in this test. */
function timersAreFake(): boolean {
  return 'clock' in setTimeout;
}

/**
 * Waits, as a person does, until the screen or dialog that has just been shown takes presses: every one
 * holds them back for a moment after it shows. Call it after rendering or navigating, before pressing.
 */
export async function waitUntilPressable() {
  await act(async () => {
    if (timersAreFake()) await jest.advanceTimersByTimeAsync(PRESS_GATE_MS);
    else await new Promise((resolve) => setTimeout(resolve, PRESS_GATE_MS));
  });
}

/** Lets every pending promise step run, without giving React a chance to render. */
async function drainPromises() {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/**
 * Two presses on `target` inside one act: the second lands after everything the first started has run
 * (its haptic, its saving, its request to navigate) but before React has rendered, so before the router
 * has moved to the next screen.
 */
export async function pressTwiceBeforeTheScreenChanges(target: Target) {
  await act(async () => {
    fireEvent.press(target);
    await drainPromises();
    fireEvent.press(target);
    await drainPromises();
  });
}
