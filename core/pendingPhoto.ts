import { imageFiles } from './imageFiles';

/*
 * The selfie of the analysis in progress, from the capture screen until its record holds a copy.
 *
 * The browser's camera and file chooser give the picture as an in-memory address (blob:, data:)
 * that a reload ends: a reloaded confirmation, processing or result page would then have no
 * picture to upload or show. Such a picture is kept in the app's picture store instead, in a
 * folder of its own beside the image folder, under an address that the store serves by its path
 * (in the browser: Cache Storage through the service worker), so a reload still finds it. On the
 * phone the camera and the gallery already give files that outlive the app, so nothing is kept
 * and every operation here leaves them alone.
 *
 * Its life: kept when it is taken or picked, then held by every screen that shows it or may send
 * or copy it (the confirmation, the processing screen, the result and the result's save) for as
 * long as that screen is in the stack; it is removed when the last of them lets go. In a browser
 * the stack keeps the screens below the top mounted, so a confirmation left below a finished
 * result still holds its photo, and the browser's back finds it there. A reload mounts only the
 * top screen, which then holds the photo alone. What a closed tab leaves behind is swept at the
 * next start once it is a day old. A photo that a record names (its copy failed) belongs to the
 * history and is never removed. Nothing here throws; failures are logged under "[ImageStorage]"
 * and the road goes on with the address it had.
 */

const TAG = '[ImageStorage]';
const PENDING_FOLDER = 'velari_pending/';
const PREFIX = 'photo_';
/** A kept photo this old that no record uses belongs to a road that was abandoned. */
export const STALE_AFTER_MS = 24 * 60 * 60 * 1000;

const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

const KEPT_NAME = /^photo_(\d+)\.(jpg|png|webp|gif|heic)$/;

function lastSegment(value: string): string {
  return value.slice(value.lastIndexOf('/') + 1);
}

export function pendingFolder(): string {
  let documents = '';
  try {
    documents = imageFiles.documentDirectory();
  } catch (error) {
    console.error(TAG, 'Error reading the documents directory:', error);
  }
  return documents + PENDING_FOLDER;
}

/** Whether a photo lives at an address that ends with the page: only such a photo is kept. */
export function needsKeeping(uri: string): boolean {
  return /^(blob|data):/i.test(uri);
}

/** The extension a kept photo gets from its picture type ("jpg" for anything unknown). */
export function extensionForType(type: string): string {
  return EXTENSION_OF_TYPE[type.toLowerCase().split(';')[0].trim()] ?? 'jpg';
}

/** Whether an address names a photo kept here (in `folder`), as opposed to any other picture. */
export function isKeptPhoto(uri: string, folder: string = pendingFolder()): boolean {
  return uri.startsWith(folder) && KEPT_NAME.test(uri.slice(folder.length));
}

/**
 * The kept photos to remove, by file name: those at least `maxAgeMs` old (by the time in their
 * name) that no record's picture value names, and anything in the folder that is not a kept photo.
 */
export function stalePhotos(
  names: readonly string[],
  referenced: readonly (string | null | undefined)[],
  nowMs: number,
  maxAgeMs: number = STALE_AFTER_MS,
): string[] {
  const inUse = new Set(
    referenced.filter((value): value is string => typeof value === 'string' && value.includes(`/${PENDING_FOLDER}`)).map(lastSegment),
  );
  return names.filter((name) => {
    if (inUse.has(name)) return false;
    const match = KEPT_NAME.exec(name);
    return match === null || nowMs - Number(match[1]) >= maxAgeMs;
  });
}

/**
 * Keeps a just taken or picked photo where a reload still finds it and answers its new address;
 * answers the address unchanged where nothing needs keeping or the store cannot serve it.
 */
export async function keepPhoto(uri: string): Promise<string> {
  if (!needsKeeping(uri)) return uri;
  let target: string | null = null;
  try {
    const type = (await (await fetch(uri)).blob()).type;
    const folder = pendingFolder();
    if (!(await imageFiles.exists(folder))) await imageFiles.makeDirectory(folder);
    target = `${folder}${PREFIX}${Date.now()}.${extensionForType(type)}`;
    await imageFiles.copyFile(uri, target);
    // A store that cannot serve the picture by its path (no service worker in control) could not
    // show or upload it under that path either: the in-memory address serves this visit better.
    if (imageFiles.displayUri(target) !== target) {
      console.warn(TAG, 'The picture store cannot serve the photo by its path; keeping its in-memory address');
      await imageFiles.deleteFile(target);
      return uri;
    }
    return target;
  } catch (error) {
    console.error(TAG, 'Error keeping the photo:', error);
    if (target !== null) await removeQuietly(target);
    return uri;
  }
}

async function removeQuietly(path: string): Promise<void> {
  try {
    if (await imageFiles.exists(path)) await imageFiles.deleteFile(path);
  } catch (error) {
    console.error(TAG, 'Error removing a kept photo:', error);
  }
}

// Kept photos that a record of the history names: no release removes them.
const namedByRecords = new Set<string>();

/** Marks a kept photo as the picture of a record: it stays for the history from now on. */
export function keepForRecord(uri: string): void {
  if (isKeptPhoto(uri)) namedByRecords.add(uri);
}

/** Removes a kept photo that no screen or record needs any more; any other address is left alone. */
export async function releasePhoto(uri: string): Promise<void> {
  if (!isKeptPhoto(uri) || namedByRecords.has(uri)) return;
  await removeQuietly(uri);
}

/** One screen's (or the save's) claim on a kept photo. */
export interface PhotoHold {
  /**
   * Lets go; the photo is removed once nothing holds it. Resolves when that is settled (removed,
   * or held again meanwhile). Later calls do nothing.
   */
  release(): Promise<void>;
  /**
   * Lets go in favour of the screen that replaces this one: the photo stays until that screen
   * holds it, however long its code takes to arrive. Later calls, and `release`, do nothing.
   */
  handOver(): void;
}

// Per kept photo: how many holds are on it, and how many were handed over to a screen still to come.
const holds = new Map<string, { held: number; handedOver: number }>();

async function removeWhenFree(uri: string): Promise<void> {
  // Not at once: the screen that takes over from the one leaving (a replace, the browser's back)
  // holds the photo in the same turn, when React runs the effects of one change together.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  if (!holds.has(uri)) await releasePhoto(uri);
}

/**
 * Holds a kept photo until the answer's `release`; any other address needs no holding, and its
 * hold does nothing.
 */
export function holdPhoto(uri: string): PhotoHold {
  if (!isKeptPhoto(uri)) return { release: async () => {}, handOver: () => {} };
  const entry = holds.get(uri) ?? { held: 0, handedOver: 0 };
  if (entry.handedOver > 0) entry.handedOver -= 1;
  entry.held += 1;
  holds.set(uri, entry);
  let active = true;
  const letGo = async (handOver: boolean): Promise<void> => {
    if (!active) return;
    active = false;
    entry.held -= 1;
    if (handOver) entry.handedOver += 1;
    if (entry.held + entry.handedOver > 0) return;
    holds.delete(uri);
    await removeWhenFree(uri);
  };
  return { release: () => letGo(false), handOver: () => void letGo(true) };
}

/**
 * Whether the photo can still be read. An in-memory address is tried, a kept photo looked up in
 * the store; any other address (the phone's files, the gallery's items) is taken as there, as it
 * always was.
 */
export async function photoStillThere(uri: string): Promise<boolean> {
  try {
    if (isKeptPhoto(uri)) return await imageFiles.exists(uri);
    if (needsKeeping(uri)) return (await fetch(uri)).ok;
    return true;
  } catch (error) {
    console.warn(TAG, 'The photo can no longer be read:', error);
    return false;
  }
}

/** Removes the kept photos of abandoned roads; `referenced` are the history's picture values. */
export async function sweepStalePhotos(
  referenced: readonly (string | null | undefined)[],
  nowMs: number = Date.now(),
): Promise<void> {
  // A record that names a kept photo keeps it, also from the screens that let go of it later.
  referenced.forEach((value) => {
    if (typeof value === 'string') keepForRecord(value);
  });
  try {
    const folder = pendingFolder();
    if (!(await imageFiles.exists(folder))) return;
    const stale = stalePhotos(await imageFiles.listDirectory(folder), referenced, nowMs);
    for (const name of stale) await removeQuietly(folder + name);
    if (stale.length > 0) console.log(TAG, `Removed ${stale.length} photo(s) left by abandoned analyses`);
  } catch (error) {
    console.error(TAG, 'Error sweeping kept photos:', error);
  }
}
