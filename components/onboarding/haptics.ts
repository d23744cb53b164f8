import * as Haptics from 'expo-haptics';

/** An impact that the caller awaits before acting; a missing haptics engine (web) is not an error. */
export async function impact(style: Haptics.ImpactFeedbackStyle): Promise<void> {
  try {
    await Haptics.impactAsync(style);
  } catch {
    // No haptics engine here: the action matters more than the buzz.
  }
}

/** A selection tick that nobody waits for (it fires while a wheel is still moving). */
export function selectionTick(): void {
  try {
    Haptics.selectionAsync().catch(() => {});
  } catch {
    // As above: no engine, no tick.
  }
}
