// The photo of the analysis in progress, kept in the browser's real picture store
// (core/imageFiles.web.ts over an in-memory Cache Storage) and served by its service worker.
import type { ImageFiles } from '../../core/imageFilesTypes';
import { fetchMock, installBrowser, remote, ROOT, startWorker, type MemoryCaches } from './fakeBrowser';

type PendingPhoto = typeof import('../../core/pendingPhoto');

const PENDING = `${ROOT}velari_pending/`;
/**
 * The clock stands still at this time, and a kept photo carries it in its name:
 * photo_1767000000000.jpg.
 */
const NOW = 1767000000000;
const DAY = 24 * 60 * 60 * 1000;
const SELFIE = 'blob:http://127.0.0.1:8802/3f1c-selfie';

let caches: MemoryCaches;
let pending: PendingPhoto;
let files: ImageFiles;

/**
 * Builds a fresh page for a test. The order matters: the globals come first, then the mock that
 * points pendingPhoto's import at the web store, then the modules themselves. doMock is used
 * because, unlike mock, it is not moved to the top of the file. files is loaded in the same
 * isolated registry, so it is the very store that pendingPhoto writes to.
 */
function openBrowser(withWorker: boolean) {
  caches = installBrowser(withWorker);
  jest.isolateModules(() => {
    jest.doMock('../../core/imageFiles', () => require('../../core/imageFiles.web'));
    pending = require('../../core/pendingPhoto');
    files = require('../../core/imageFiles').imageFiles;
  });
}

const bytes = (text: string) => new TextEncoder().encode(text);

/** Every picture URL the store holds below a folder (folders themselves left out). */
async function storedUnder(folder: string): Promise<string[]> {
  const urls: string[] = [];
  // Reads the in-memory maps directly, so the check does not depend on the listing code of the
  // store. A key that ends in a slash stands for a folder.
  for (const store of caches.stores.values()) urls.push(...[...store.keys()].filter((url) => url.startsWith(folder) && !url.endsWith('/')));
  return urls.sort();
}

beforeEach(() => {
  remote.clear();
  fetchMock.mockClear();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('with the service worker', () => {
  beforeEach(() => openBrowser(true));

  // The last row has no type at all, and the photo then gets the extension jpg.
  test.each([
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['image/webp', 'webp'],
    ['', 'jpg'],
  ])('a picked %p photo is kept as a .%s that the worker serves after a reload, until it is released', async (type, extension) => {
    remote.set(SELFIE, { status: 200, bytes: bytes('selfie'), type });

    const kept = await pending.keepPhoto(SELFIE);

    expect(kept).toBe(`${PENDING}photo_${NOW}.${extension}`);
    // A reload ends the blob: address; the kept one is still answered.
    remote.clear();
    // The fetch of an ended blob: address throws, so the answer has to be false and not a
    // rejection.
    expect(await pending.photoStillThere(SELFIE)).toBe(false);
    expect(await pending.photoStillThere(kept)).toBe(true);
    // The worker is started only now and knows nothing but the caches, as after a reload.
    const served = await startWorker(caches).get(kept);
    expect(served?.status).toBe(200);
    expect(await served?.text()).toBe('selfie');

    await pending.releasePhoto(kept);
    expect(await pending.photoStillThere(kept)).toBe(false);
    expect((await startWorker(caches).get(kept))?.status).toBe(404);
  });

  test('a file of the phone or a picture of the history is neither kept nor released', async () => {
    const phoneFile = 'file:///data/user/0/app/cache/Camera/shot.jpg';
    expect(await pending.keepPhoto(phoneFile)).toBe(phoneFile);
    // The phone's file is not even read, since its address is handed back unchanged.
    expect(fetchMock).not.toHaveBeenCalled();

    remote.set(SELFIE, { status: 200, bytes: bytes('selfie'), type: 'image/jpeg' });
    const history = `${ROOT}velari_images/before_1.jpg`;
    await pending.keepPhoto(SELFIE);
    // Put straight into the cache, because the history picture must exist for its survival to mean
    // something.
    await caches.open('velari-app-files-v1').then((store) => store.put(history, new Response('old')));
    await pending.releasePhoto(history);
    await pending.releasePhoto(phoneFile);
    // The kept selfie has to survive as well: releasing other addresses must not touch it.
    expect(await storedUnder(ROOT)).toEqual([history, `${PENDING}photo_${NOW}.jpg`].sort());
  });

  test('a photo that cannot be read is left at its address, and nothing is written', async () => {
    // The blob: address was ended before it could be kept.
    expect(await pending.keepPhoto(SELFIE)).toBe(SELFIE);
    // The failed read must not leave an empty or half-written entry behind.
    expect(await storedUnder(PENDING)).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('[ImageStorage]', 'Error keeping the photo:', expect.any(Error));
  });

  test('the sweep removes what abandoned roads left a day ago, but not a recent photo nor one a record names', async () => {
    // One photo is a single millisecond past the day, one is far older but named by a record, and
    // one is a minute old.
    const times = { abandoned: NOW - DAY - 1, named: NOW - 3 * DAY, recent: NOW - 60_000 };
    for (const [name, time] of Object.entries(times)) {
      remote.set(`blob:${name}`, { status: 200, bytes: bytes(name), type: 'image/png' });
      // keepPhoto takes the time in the file name from the clock, so moving the clock is what
      // gives each photo its age. The abandoned one becomes photo_1766913599999.png.
      jest.mocked(Date.now).mockReturnValue(time);
      await pending.keepPhoto(`blob:${name}`);
    }
    // A file whose name carries no time is expected to be swept too, as the final list leaves it
    // out.
    await caches.open('velari-app-files-v1').then((store) => store.put(`${PENDING}notes.txt`, new Response('?')));

    // The list mixes a bare file name, a full address and null, and the sweep has to cope with all
    // three.
    await pending.sweepStalePhotos(['before_5.jpg', `${PENDING}photo_${times.named}.png`, null], NOW);

    expect(await storedUnder(PENDING)).toEqual([`${PENDING}photo_${times.named}.png`, `${PENDING}photo_${times.recent}.png`]);
  });
});

describe('holding the kept photo', () => {
  beforeEach(() => openBrowser(true));

  async function keptSelfie(): Promise<string> {
    remote.set(SELFIE, { status: 200, bytes: bytes('selfie'), type: 'image/jpeg' });
    const kept = await pending.keepPhoto(SELFIE);
    expect(kept).toBe(`${PENDING}photo_${NOW}.jpg`);
    return kept;
  }

  test('it stays while any screen holds it, and goes once the last one lets go', async () => {
    const kept = await keptSelfie();
    const confirmation = pending.holdPhoto(kept);
    const processing = pending.holdPhoto(kept);
    await processing.release();
    const result = pending.holdPhoto(kept);

    // The browser's back from the result: the confirmation below still shows the photo.
    await result.release();
    // Releasing the same hold twice must count once. If the second call counted too, it would use
    // up the confirmation's hold and the photo would go while that screen still shows it.
    await result.release();
    expect(await pending.photoStillThere(kept)).toBe(true);

    // Left by one screen and held by the next in the same turn (a reloaded result, then back).
    const alone = pending.holdPhoto(kept);
    await confirmation.release();
    // Not awaited on purpose: for a moment nobody holds the photo, and the next line takes it
    // again in the same turn. The removal must therefore not be decided before that new hold can
    // be seen.
    const leaving = alone.release();
    const comingBack = pending.holdPhoto(kept);
    await leaving;
    expect(await pending.photoStillThere(kept)).toBe(true);

    await comingBack.release();
    // The last release removes the photo by itself, without a call to releasePhoto.
    expect(await pending.photoStillThere(kept)).toBe(false);
    expect(await storedUnder(PENDING)).toEqual([]);
  });

  test('a hold handed over keeps the photo until the screen that replaces its holder holds it', async () => {
    const kept = await keptSelfie();
    // A processing screen opened by a reload holds the photo alone; its result is slow to come.
    pending.holdPhoto(kept).handOver();
    // Gives a delayed removal the time to run, so that the check after it would catch one.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await pending.photoStillThere(kept)).toBe(true);

    // The new hold takes over from the one handed on, so its release is again the last and removes
    // the photo.
    const result = pending.holdPhoto(kept);
    await result.release();
    expect(await pending.photoStillThere(kept)).toBe(false);
  });

  // Two ways for a record to claim a photo: directly when it is saved, or through the names passed
  // to the sweep at start-up.
  test.each<[string, (kept: string) => Promise<void>]>([
    ['the save names it in a record', async (kept) => pending.keepForRecord(kept)],
    ['a stored record names it at start-up', (kept) => pending.sweepStalePhotos([kept], NOW)],
  ])('a photo stays when the screens let go of it once %s', async (_case, nameInRecord) => {
    const kept = await keptSelfie();
    const screenHold = pending.holdPhoto(kept);
    await nameInRecord(kept);
    await screenHold.release();
    // Neither the last hold's release nor an explicit release may remove a photo that a record
    // names.
    await pending.releasePhoto(kept);
    expect(await pending.photoStillThere(kept)).toBe(true);
  });
});

test('without service workers the photo keeps its in-memory address and nothing is left in the store', async () => {
  openBrowser(false);
  remote.set(SELFIE, { status: 200, bytes: bytes('selfie'), type: 'image/jpeg' });

  expect(await pending.keepPhoto(SELFIE)).toBe(SELFIE);
  expect(await pending.photoStillThere(SELFIE)).toBe(true);
  // Asked of the store itself, because the caches object is not installed in this mode and would
  // look empty whatever was written.
  expect(await files.listDirectory(PENDING)).toEqual([]);
});

test('without service workers a photo whose address a reload has ended counts as gone', async () => {
  openBrowser(false);
  remote.set(SELFIE, { status: 200, bytes: bytes('selfie'), type: 'image/jpeg' });
  const kept = await pending.keepPhoto(SELFIE);

  // The reload ends the in-memory address: its fetch fails, as it does in a browser.
  remote.clear();
  // remote no longer holds the address, so the mock fetch throws a TypeError, which has to end as
  // false and a warning.
  await expect(pending.photoStillThere(kept)).resolves.toBe(false);
  expect(console.warn).toHaveBeenCalledWith('[ImageStorage]', 'The photo can no longer be read:', expect.any(TypeError));
});
