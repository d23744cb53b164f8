import { imageFiles } from './imageFiles';

/**
 * The pictures of the analysis history live as files in one folder of the documents directory.
 * Records store only the file name ("before_1718000000000.jpg"), so they survive a change of the
 * documents directory's absolute location (it moves on iOS with every reinstall or restore).
 *
 * Free functions without state. Nothing here throws: file failures are logged under
 * "[ImageStorage]" and answered with null, false or an empty listing.
 */

const IMAGES_FOLDER = 'velari_images/';
const KNOWN_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic'];
const FALLBACK_EXTENSION = 'png';

export interface StorageInfo {
  exists: boolean;
  files: string[];
  path?: string;
  error?: string;
}

/** Stored values come from parsed JSON, so anything but a non-empty text counts as empty. */
function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function lastSegment(value: string): string {
  return value.slice(value.lastIndexOf('/') + 1);
}

/**
 * The extension a stored copy of `source` gets. A query keeps the text before it (so
 * "pic.JPEG?sig=1" gives "jpeg"); otherwise only the known picture types are kept, "jpeg" as
 * "jpg". Whatever is kept must be plain letters and digits: the extension becomes part of a file
 * name, and a crafted URL ("a.jpg/../../x?y") must not smuggle a "/" or ".." into it.
 */
function getFileExtension(source: string): string {
  if (source === '') {
    return FALLBACK_EXTENSION;
  }
  let extension = source.slice(source.lastIndexOf('.') + 1).toLowerCase();
  const query = extension.indexOf('?');
  if (query !== -1) {
    extension = extension.slice(0, query);
  } else if (!KNOWN_EXTENSIONS.includes(extension)) {
    return FALLBACK_EXTENSION;
  } else if (extension === 'jpeg') {
    extension = 'jpg';
  }
  return /^[a-z0-9]+$/.test(extension) ? extension : FALLBACK_EXTENSION;
}

function buildFileName(prefix: string, source: string): string {
  return `${prefix}_${Date.now()}.${getFileExtension(source)}`;
}

/** The full path of a stored value in the current folder; a full path keeps only its file name. */
function pathInFolder(value: unknown): string | null {
  if (!isFilled(value)) {
    return null;
  }
  return getImagesDirectory() + lastSegment(value);
}

async function makeImagesDirectory(): Promise<string> {
  const directory = getImagesDirectory();
  if (!(await imageFiles.exists(directory))) {
    await imageFiles.makeDirectory(directory);
  }
  return directory;
}

export function getImagesDirectory(): string {
  let documents = '';
  try {
    documents = imageFiles.documentDirectory();
  } catch (error) {
    console.error('[ImageStorage] Error reading the documents directory:', error);
  }
  return documents + IMAGES_FOLDER;
}

export async function ensureImagesDirectory(): Promise<string> {
  try {
    return await makeImagesDirectory();
  } catch (error) {
    console.error('[ImageStorage] Error creating images directory:', error);
    return getImagesDirectory();
  }
}

/**
 * Copies a picture (a local URI, or an http(s) URL that is downloaded) into the image folder and
 * answers its new file name, or null when nothing could be stored.
 */
export async function copyToPermanentStorage(
  source: string | null | undefined,
  prefix: string = 'image',
): Promise<string | null> {
  if (!isFilled(source)) {
    return null;
  }
  try {
    const directory = await makeImagesDirectory();
    const fileName = buildFileName(prefix, source);
    const target = directory + fileName;
    if (source.startsWith('http://') || source.startsWith('https://')) {
      const status = await imageFiles.downloadFile(source, target);
      if (status !== 200) {
        throw new Error(`Download answered with HTTP status ${status}`);
      }
    } else {
      await imageFiles.copyFile(source, target);
    }
    return fileName;
  } catch (error) {
    console.error('[ImageStorage] Error copying to permanent storage:', error);
    return null;
  }
}

export async function downloadToStorage(
  url: string | null | undefined,
  prefix: string = 'after',
): Promise<string | null> {
  return copyToPermanentStorage(url, prefix);
}

/**
 * The URI to show a stored picture value by: its file in the current image folder. A value
 * written as a full path by an older install keeps only its file name, since the folder it named
 * may no longer exist.
 */
export function resolveImagePath(value: string | null | undefined): string | null {
  const path = pathInFolder(value);
  if (path === null) {
    return null;
  }
  try {
    return imageFiles.displayUri(path);
  } catch (error) {
    console.error('[ImageStorage] Error resolving image path:', error);
    return path;
  }
}

export async function checkImageExists(value: string | null | undefined): Promise<boolean> {
  const path = pathInFolder(value);
  if (path === null) {
    return false;
  }
  try {
    return await imageFiles.exists(path);
  } catch (error) {
    console.error('[ImageStorage] Error checking file existence:', error);
    return false;
  }
}

export function extractFileName(path: string | null | undefined): string | null {
  return isFilled(path) ? lastSegment(path) : null;
}

export function migrateToRelativePath(value: string | null | undefined): string | null {
  return isFilled(value) ? lastSegment(value) : null;
}

/** A relative value is a bare file name in the image folder; anything with "/" is a full path or URI. */
export function isRelativePath(value: string | null | undefined): boolean {
  return isFilled(value) && !value.includes('/');
}

export async function deleteImage(value: string | null | undefined): Promise<void> {
  const path = pathInFolder(value);
  if (path === null) {
    return;
  }
  try {
    if (await imageFiles.exists(path)) {
      await imageFiles.deleteFile(path);
    }
  } catch (error) {
    console.error('[ImageStorage] Error deleting image:', error);
  }
}

/** A look at the folder for debugging: whether it exists and what it holds. */
export async function getStorageInfo(): Promise<StorageInfo> {
  try {
    const path = getImagesDirectory();
    if (!(await imageFiles.exists(path))) {
      return { exists: false, files: [] };
    }
    const files = await imageFiles.listDirectory(path);
    return { exists: true, files, path };
  } catch (error) {
    console.error('[ImageStorage] Error getting storage info:', error);
    return { exists: false, files: [], error: error instanceof Error ? error.message : String(error) };
  }
}
