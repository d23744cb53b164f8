// Presses that reach the app faster than the screen can change, as on a slow phone.
import { act, fireEvent } from '@testing-library/react-native';

type Target = Parameters<typeof fireEvent.press>[0];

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
