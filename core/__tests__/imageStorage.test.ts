/*
 * Checks how pictures are named, stored, found again and deleted, with the platform's file
 * operations played by an in-memory file system. Before each test a new `MemoryFiles` is copied
 * onto the mocked `imageFiles` object, which the storage functions call, so tests prepare and
 * inspect state through `fs` while the functions reach the same maps. `Date.now` is fixed, which
 * makes the generated file names predictable. Later groups override single operations on
 * `imageFiles` to make them fail, and expect neutral results and log entries instead of
 * exceptions.
 */
import { imageFiles } from '../imageFiles';
import type { ImageFiles } from '../imageFilesTypes';
import {
  checkImageExists,
  copyToPermanentStorage,
  deleteImage,
  downloadToStorage,
  ensureImagesDirectory,
  extractFileName,
  getImagesDirectory,
  getStorageInfo,
  isRelativePath,
  migrateToRelativePath,
  resolveImagePath,
} from '../imageStorage';

// The platform's file operations are replaced by a small in-memory file system, so what is tested
// here is image storage's own logic: names, the folder, statuses, failures.
jest.mock('../imageFiles', () => ({ imageFiles: {} }));

/**
 * Both folder paths end in a slash, and the path arithmetic below relies on it: names are joined
 * by plain concatenation.
 */
const DOCUMENTS = 'file:///data/user/0/com.velari.app/files/';
const FOLDER = `${DOCUMENTS}velari_images/`;
const NOW = 1718000000000;

/**
 * The operations are arrow-function fields for a reason: `Object.assign` copies only an object's
 * own properties, so prototype methods would be left behind. The arrows also keep `this` bound to
 * the instance, so the copies on `imageFiles` still work on this object's maps and can reach
 * `parentExists`.
 */
class MemoryFiles implements ImageFiles {
  files = new Map<string, string>();
  folders = new Set<string>([DOCUMENTS]);
  /** What a URL answers: its status and, for 200, its body. */
  remote = new Map<string, { status: number; body?: string }>();

  /**
   * Cuts after the last slash, so for `FOLDER` plus `a.jpg` it looks up `FOLDER` itself, in the
   * slash-ended form in which `folders` keeps its entries.
   */
  private parentExists(path: string): boolean {
    return this.folders.has(path.slice(0, path.lastIndexOf('/') + 1));
  }

  documentDirectory = () => DOCUMENTS;

  /**
   * A folder is found with or without its final slash.
   */
  exists = async (path: string) =>
    this.files.has(path) || this.folders.has(path.endsWith('/') ? path : `${path}/`);

  /**
   * Adds the folder and each parent below the documents directory. From `FOLDER`, the inner slice
   * drops the final slash and the outer one cuts after the slash before it, leaving `DOCUMENTS`,
   * where the loop stops.
   */
  makeDirectory = async (path: string) => {
    let folder = path;
    while (folder.length > DOCUMENTS.length) {
      this.folders.add(folder);
      folder = folder.slice(0, folder.slice(0, -1).lastIndexOf('/') + 1);
    }
  };

  copyFile = async (from: string, to: string) => {
    const bytes = this.files.get(from);
    if (bytes === undefined) throw new Error(`No such file: ${from}`);
    // Refusing a missing target folder makes the order matter: storing a picture works only if the
    // folder was made first.
    if (!this.parentExists(to)) throw new Error(`No such folder for: ${to}`);
    this.files.set(to, bytes);
  };

  /**
   * An unknown URL throws like a broken network, but any status other than 200 is returned without
   * writing a file. The caller has to check the returned status.
   */
  downloadFile = async (url: string, to: string) => {
    const answer = this.remote.get(url);
    if (!answer) throw new Error('Network request failed');
    if (answer.status !== 200) return answer.status;
    if (!this.parentExists(to)) throw new Error(`No such folder for: ${to}`);
    this.files.set(to, answer.body ?? '');
    return 200;
  };

  deleteFile = async (path: string) => {
    // Deleting a missing file is an error here, so a caller that wants to stay quiet must check
    // first.
    if (!this.files.delete(path)) throw new Error(`No such file: ${path}`);
  };

  listDirectory = async (path: string) => {
    if (!this.folders.has(path)) throw new Error(`No such folder: ${path}`);
    // Keeps direct children only; a key with a further slash after the folder lies deeper.
    return [...this.files.keys()]
      .filter((key) => key.startsWith(path) && !key.slice(path.length).includes('/'))
      .map((key) => key.slice(path.length));
  };

  displayUri = (path: string) => path;
}

let fs: MemoryFiles;
let errorLog: jest.SpyInstance;

beforeEach(() => {
  fs = new MemoryFiles();
  // Copies into the existing object instead of replacing it, because `imageStorage` already holds
  // a reference to it. This also undoes operations that an earlier test had swapped for failing
  // ones.
  Object.assign(imageFiles, fs);
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Lists everything below the folder, nested files included, so a source that smuggled a slash into
 * the name would show up.
 */
function storedNames(): string[] {
  return [...fs.files.keys()].filter((key) => key.startsWith(FOLDER)).map((key) => key.slice(FOLDER.length));
}

describe('storing a picture', () => {
  // With a query, the ending before `?` is kept in lower case, so `JPEG` stays `jpeg` and `bmp`
  // stays `bmp`. Without one, `jpeg` is shortened to `jpg` and `bmp` falls back to `png`. An
  // ending that is empty or holds other characters, such as `p/ng` or `jp%2Fg`, also gives `png`.
  test.each([
    // The extension rule
    ['https://api.example.com/out/after.JPEG', 'jpg'],
    ['https://api.example.com/out/after.webp?token=abc', 'webp'],
    ['https://api.example.com/out/after.JPEG?X-Amz-Signature=1', 'jpeg'],
    ['https://api.example.com/out/after.bmp?v=2', 'bmp'],
    ['https://api.example.com/out/after.png', 'png'],
    ['file:///cache/ImagePicker/photo.bmp', 'png'],
    ['file:///cache/ImagePicker/photo.heic', 'heic'],
    ['file:///cache/ImagePicker/photo.GIF', 'gif'],
    ['file:///cache/Camera/photo.jpeg', 'jpg'],
    ['file:///cache/Camera/no-extension', 'png'],
    // Crafted sources must not put a path into the file name
    ['https://x/a.jpg/../../evil?x', 'png'],
    ['https://x/a.p/ng?y', 'png'],
    ['https://x/a.jp%2Fg?z', 'png'],
    ['https://x/a.?q', 'png'],
    ['file:///a.png%2F..', 'png'],
    ['file:///cache/a.jpg/..', 'png'],
  ])('%s is stored with the extension %s', async (source, extension) => {
    // Web sources are downloaded and others copied, so the picture must be placed where that
    // operation will look for it.
    if (source.startsWith('http')) {
      fs.remote.set(source, { status: 200, body: 'picture' });
    } else {
      fs.files.set(source, 'picture');
    }

    const name = await copyToPermanentStorage(source, 'before');

    expect(name).toBe(`before_${NOW}.${extension}`);
    expect(storedNames()).toEqual([name]);
    expect(fs.files.get(FOLDER + name)).toBe('picture');
  });

  // With no prefix given, copying uses `image` and downloading uses `after`. The clock is the same
  // for both, so the prefix alone tells the two names apart.
  test('a selfie is copied into a newly made folder, the after picture downloaded beside it', async () => {
    fs.files.set('file:///cache/Camera/selfie.jpg', 'selfie');
    fs.remote.set('https://api.example.com/out/1.png', { status: 200, body: 'after' });

    expect(await copyToPermanentStorage('file:///cache/Camera/selfie.jpg')).toBe(`image_${NOW}.jpg`);
    expect(await downloadToStorage('https://api.example.com/out/1.png')).toBe(`after_${NOW}.png`);

    expect(fs.folders.has(FOLDER)).toBe(true);
    expect(fs.files.get(`${FOLDER}image_${NOW}.jpg`)).toBe('selfie');
    expect(fs.files.get(`${FOLDER}after_${NOW}.png`)).toBe('after');
  });

  // 204 and 206 are success codes in HTTP, yet only 200 promises a complete picture. The fake
  // merely returns the status, so the logged `Error` must be raised by image storage itself.
  test.each([404, 500, 204, 206])('a download answered %i gives null and stores nothing', async (status) => {
    const url = 'https://api.example.com/out/missing.jpg';
    fs.remote.set(url, { status });

    expect(await downloadToStorage(url, 'after')).toBeNull();
    expect(storedNames()).toEqual([]);
    expect(errorLog).toHaveBeenCalledWith('[ImageStorage] Error copying to permanent storage:', expect.any(Error));
  });

  test('a source file that does not exist gives null and is logged', async () => {
    expect(await copyToPermanentStorage('file:///cache/Camera/gone.jpg', 'before')).toBeNull();
    expect(storedNames()).toEqual([]);
    expect(errorLog).toHaveBeenCalledWith('[ImageStorage] Error copying to permanent storage:', expect.any(Error));
  });

  test.each([[''], [null], [undefined]])('an empty source (%p) gives null without making the folder', async (source) => {
    // The spy sits on `imageFiles`, the object image storage calls, not on `fs`; it still runs the
    // real fake operation.
    const calls = jest.spyOn(imageFiles, 'makeDirectory');

    expect(await copyToPermanentStorage(source, 'before')).toBeNull();
    expect(await downloadToStorage(source)).toBeNull();

    expect(calls).not.toHaveBeenCalled();
    expect(fs.folders.has(FOLDER)).toBe(false);
  });

  // The second call finds the folder through `exists`, hence one creation for two answers.
  test('ensureImagesDirectory makes the folder once and answers its path', async () => {
    const calls = jest.spyOn(imageFiles, 'makeDirectory');

    expect(await ensureImagesDirectory()).toBe(FOLDER);
    expect(await ensureImagesDirectory()).toBe(FOLDER);

    expect(fs.folders.has(FOLDER)).toBe(true);
    expect(calls).toHaveBeenCalledTimes(1);
  });
});

describe('names and paths', () => {
  test('the image folder is "velari_images/" in the documents directory', () => {
    expect(getImagesDirectory()).toBe(FOLDER);
  });

  // For an absolute path only the part after the last slash counts, and it is joined to today's
  // folder. Old records therefore survive a changed documents directory.
  test.each([
    ['after_1718000000000.jpg', `${FOLDER}after_1718000000000.jpg`],
    // A record from an older install: its documents directory no longer exists
    [
      'file:///var/mobile/Containers/Data/Application/0F1E-OLD/Documents/velari_images/before_1.jpg',
      `${FOLDER}before_1.jpg`,
    ],
    ['', null],
    [null, null],
    [undefined, null],
  ])('resolveImagePath(%p) is %p', (value, expected) => {
    expect(resolveImagePath(value)).toBe(expected);
  });

  test('resolveImagePath gives the URI the platform shows the picture by', () => {
    // The length reveals which path was handed over: 55 characters of folder plus 12 of name give
    // `blob:session/67`, while the bare name would give 12.
    jest.spyOn(imageFiles, 'displayUri').mockImplementation((path) => `blob:session/${path.length}`);
    expect(resolveImagePath('before_1.jpg')).toBe(`blob:session/${`${FOLDER}before_1.jpg`.length}`);
  });

  // A stored name counts as relative only if it is non-empty and has no slash, so even
  // `velari_images/` is refused.
  test.each([
    ['', false],
    [null, false],
    [undefined, false],
    ['before_1718000000000.jpg', true],
    ['file:///old/velari_images/before_1.jpg', false],
    ['blob:http://127.0.0.1:8081/5b7c', false],
    ['/before_1.jpg', false],
    ['velari_images/', false],
  ])('isRelativePath(%p) is %p', (value, expected) => {
    expect(isRelativePath(value)).toBe(expected);
  });

  // A bare name comes back unchanged, so migrating a record a second time does no harm.
  test.each([
    ['file:///old/Documents/velari_images/after_5.png', 'after_5.png'],
    ['after_5.png', 'after_5.png'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('extractFileName and migrateToRelativePath of %p give %p', (value, expected) => {
    expect(extractFileName(value)).toBe(expected);
    expect(migrateToRelativePath(value)).toBe(expected);
  });
});

describe('existing pictures', () => {
  // Runs after the outer hook, so it fills the new `fs` and not the one from the previous test.
  beforeEach(() => {
    fs.folders.add(FOLDER);
    fs.files.set(`${FOLDER}before_1.jpg`, 'selfie');
  });

  test.each([
    ['before_1.jpg', true],
    ['file:///var/mobile/OLD/Documents/velari_images/before_1.jpg', true],
    ['before_2.jpg', false],
    ['', false],
    [null, false],
  ])('checkImageExists(%p) is %p', async (value, expected) => {
    expect(await checkImageExists(value)).toBe(expected);
  });

  // Three calls lead to one deletion: the second finds no file and the third has no name. Without
  // the existence check, the fake would throw and an error would be logged.
  test('deleteImage removes the picture; a missing one is left alone quietly', async () => {
    const deletions = jest.spyOn(imageFiles, 'deleteFile');

    await deleteImage('before_1.jpg');
    await deleteImage('before_1.jpg');
    await deleteImage('');

    expect(fs.files.has(`${FOLDER}before_1.jpg`)).toBe(false);
    expect(deletions).toHaveBeenCalledTimes(1);
    expect(errorLog).not.toHaveBeenCalled();
  });

  test('getStorageInfo lists the folder', async () => {
    fs.files.set(`${FOLDER}after_2.png`, 'after');
    const info = await getStorageInfo();
    expect(info).toEqual({ exists: true, files: expect.any(Array), path: FOLDER });
    // Sorting a copy makes the check independent of listing order.
    expect([...info.files].sort()).toEqual(['after_2.png', 'before_1.jpg']);
  });

  test('getStorageInfo of a missing folder', async () => {
    fs.folders.delete(FOLDER);
    expect(await getStorageInfo()).toEqual({ exists: false, files: [] });
  });
});

describe('when the file system fails', () => {
  // The asynchronous operations are replaced after the outer hook has installed working ones.
  // `documentDirectory` and `displayUri` keep working, which is why `ensureImagesDirectory` can
  // still answer the full folder path although nothing was created.
  beforeEach(() => {
    const failure = () => Promise.reject(new Error('disk unavailable'));
    Object.assign(imageFiles, {
      exists: failure,
      makeDirectory: failure,
      copyFile: failure,
      downloadFile: failure,
      deleteFile: failure,
      listDirectory: failure,
    });
  });

  // Each row wraps its call in a function, because the table is built before any hook runs and the
  // call must meet the failing operations.
  test.each([
    ['copyToPermanentStorage', () => copyToPermanentStorage('file:///cache/a.jpg', 'before'), null, 'Error copying to permanent storage:'],
    ['downloadToStorage', () => downloadToStorage('https://api.example.com/a.jpg'), null, 'Error copying to permanent storage:'],
    ['checkImageExists', () => checkImageExists('before_1.jpg'), false, 'Error checking file existence:'],
    ['deleteImage', () => deleteImage('before_1.jpg'), undefined, 'Error deleting image:'],
    [
      'getStorageInfo',
      () => getStorageInfo(),
      { exists: false, files: [], error: 'disk unavailable' },
      'Error getting storage info:',
    ],
    ['ensureImagesDirectory', () => ensureImagesDirectory(), FOLDER, 'Error creating images directory:'],
  ])('%s resolves to a neutral value and logs', async (_name, run, expected, logText) => {
    await expect(run()).resolves.toEqual(expected);
    expect(errorLog).toHaveBeenCalledWith(`[ImageStorage] ${logText}`, expect.any(Error));
  });

  // These two functions return plain values, so they have to catch the exception themselves.
  // Without a documents directory the folder shrinks to `velari_images/`, and without a display
  // URI the joined path itself is returned.
  test('the synchronous operations survive a platform that throws', () => {
    Object.assign(imageFiles, {
      documentDirectory: () => {
        throw new Error('no documents directory');
      },
      displayUri: () => {
        throw new Error('no display');
      },
    });
    expect(getImagesDirectory()).toBe('velari_images/');
    expect(resolveImagePath('before_1.jpg')).toBe('velari_images/before_1.jpg');
  });
});
