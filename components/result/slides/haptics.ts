import * as Haptics from 'expo-haptics';

/** A light tap before the slide acts; a device without a haptics engine (web) just acts. */
export async function lightImpact(): Promise<void> {
  try {
    await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
  } catch {
    // No haptics here: the tap still does its job.
  }
}
