import { Camera } from 'expo-camera';

/**
 * Asks for the camera permission (the system dialog on a phone, getUserMedia in a browser) and
 * resolves with the answer's status; only "granted" lets the camera open. A request that fails
 * itself rejects, and the caller decides what that means.
 */
export async function requestCameraPermission(): Promise<string> {
  const answer = await Camera.requestCameraPermissionsAsync();
  return String(answer?.status ?? '');
}
