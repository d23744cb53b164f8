import type { CameraView } from 'expo-camera';

export const STILL_OPTIONS = { quality: 0.8, skipProcessing: false, imageType: 'jpg' } as const;

// The browser's camera says "ready" once it has a stream, a moment before the video element has a
// frame to draw; a shot in that moment fails with this code, so it is tried again briefly.
const NOT_READY = 'ERR_CAMERA_NOT_READY';
const RETRY_EVERY_MS = 100;
const MAX_ATTEMPTS = 20;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/**
 * The browser's camera gives the picture as a data: URI, megabytes of text that would travel in
 * the address bar as a route parameter. An object URL (blob:) names the same bytes in a few
 * characters and can be fetched and shown like the file chooser's pictures.
 */
async function toObjectUrl(uri: string): Promise<string> {
  if (!uri.startsWith('data:')) return uri;
  try {
    const blob = await (await fetch(uri)).blob();
    return URL.createObjectURL(blob);
  } catch (error) {
    console.warn('Could not keep the picture as an object URL, using its data URI:', error);
    return uri;
  }
}

/**
 * Takes one still and gives a short local URI for it, or null when the camera gave none. The
 * browser's camera only mirrors its preview, so a front-lens picture is mirrored here, as the
 * phone's camera view does by itself.
 */
export async function takeStill(camera: CameraView, mirrored: boolean): Promise<string | null> {
  const options = { ...STILL_OPTIONS, isImageMirror: mirrored };
  for (let attempt = 1; ; attempt += 1) {
    try {
      const picture = await camera.takePictureAsync(options);
      const uri = picture?.uri;
      return typeof uri === 'string' && uri !== '' ? await toObjectUrl(uri) : null;
    } catch (error) {
      if (errorCode(error) !== NOT_READY || attempt >= MAX_ATTEMPTS) throw error;
      await wait(RETRY_EVERY_MS);
    }
  }
}
