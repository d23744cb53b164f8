import * as Haptics from 'expo-haptics';

/** One impact, awaited; a device or browser without a haptics engine just goes on. */
export async function impact(style: Haptics.ImpactFeedbackStyle): Promise<void> {
  try {
    await Haptics.impactAsync(style);
  } catch {
    // No engine here (web, some emulators): the action matters more than the buzz.
  }
}

export const { ImpactFeedbackStyle } = Haptics;
