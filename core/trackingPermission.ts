import { Platform } from 'react-native';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/**
 * Asks for the advertising-tracking permission. Only iOS has such a prompt; elsewhere there is
 * nothing to ask and the answer is "not granted". Failures are left to the caller.
 */
export async function requestTrackingPermission(): Promise<boolean> {
  if (Platform.OS !== 'ios') {
    console.log('ATT permission only available on iOS');
    return false;
  }
  // The module's test double resolves to undefined, so the answer is read defensively.
  const response = await requestTrackingPermissionsAsync();
  return response?.granted === true;
}
