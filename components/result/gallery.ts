import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

// The phone's side of "Save Photo". The browser's lives in gallery.web.ts with the same exports:
// expo-media-library's main entry cannot even be imported there.

/** What saving the after picture to the gallery came to, when it did not fail. */
export type GallerySaveResult = 'saved' | 'denied';

/** The name a downloaded after picture gets: "velari_radiva_" with the time in milliseconds. */
export function galleryFileName(now: number = Date.now()): string {
  return `velari_radiva_${now}.jpg`;
}

/**
 * Saves the shown after picture to the phone's gallery. A remote picture is first downloaded into
 * the cache directory, since the media library only takes local files; a local one (a copy in the
 * image folder, a demo picture) is saved from its own file.
 *
 * Answers "denied" when the user refuses the permission; any other failure rejects, for the
 * screen to log and show.
 */
export async function saveImageToGallery(uri: string): Promise<GallerySaveResult> {
  // Write-only access is all that saving needs; the app never reads the user's library.
  const { status } = await requestPermissionsAsync(true);
  if (status !== 'granted') {
    return 'denied';
  }
  let localUri = uri;
  if (uri.startsWith('http')) {
    const target = new File(Paths.cache, galleryFileName());
    const downloaded = await File.downloadFileAsync(uri, target, { idempotent: true });
    localUri = downloaded.uri;
  }
  await Asset.create(localUri);
  return 'saved';
}
