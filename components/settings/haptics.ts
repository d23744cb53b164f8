import * as Haptics from 'expo-haptics';

// Haptics are a courtesy: where there is no engine (web, some devices) the action goes on without one.

export async function lightImpact(): Promise<void> {
  try {
    await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
  } catch {
    // no haptics here
  }
}

export async function mediumImpact(): Promise<void> {
  try {
    await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
  } catch {
    // no haptics here
  }
}

export async function successNotification(): Promise<void> {
  try {
    await Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
  } catch {
    // no haptics here
  }
}
