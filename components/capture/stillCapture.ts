import type { CameraView } from 'expo-camera';

/** What every still is taken with: quality 0.8, the camera's own processing left on. */
export const STILL_OPTIONS = { quality: 0.8, skipProcessing: false, imageType: 'jpg' } as const;

/**
 * Takes one still with the camera and gives its local URI, or null when the camera gave none.
 * Mirroring of a front-lens picture is the camera view's own `mirror` prop on the phone.
 */
export async function takeStill(camera: CameraView, _mirrored: boolean): Promise<string | null> {
  const picture = await camera.takePictureAsync({ ...STILL_OPTIONS });
  return typeof picture?.uri === 'string' && picture.uri !== '' ? picture.uri : null;
}
