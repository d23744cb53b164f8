// The browser's picture store (core/imageFiles.web.ts) over a small in-memory Cache Storage, with
// the service worker (public/image-files-sw.js) run on the same caches: what the store writes is
// what the worker must serve, so the two have to agree on the cache and the folder they use.
import type { ImageFiles } from '../../core/imageFilesTypes';
import { fetchMock, installBrowser as installGlobals, MemoryCaches, ORIGIN, remote, ROOT, startWorker as runWorker } from './fakeBrowser';

/**
 * The closing slash marks a folder, and file names are appended straight after it.
 */
const FOLDER = `${ROOT}velari_images/`;

let caches: MemoryCaches;
let files: ImageFiles;

/**
 * The globals go in first, so that the store finds them even if it looks at them while loading.
 * The isolated load gives each test a fresh copy of the module, with nothing remembered from the
 * test before.
 */
function installBrowser(withWorker: boolean) {
  caches = installGlobals(withWorker);
  jest.isolateModules(() => {
    files = require('../../core/imageFiles.web').imageFiles;
  });
}

/**
 * Reads caches at the time of the call, so the worker gets the storage of the current test.
 */
const startWorker = () => runWorker(caches);

const bytes = (text: string) => new TextEncoder().encode(text);

beforeEach(() => {
  // The remote pictures and the fetch mock belong to fakeBrowser and outlive a test, so they are
  // emptied here.
  remote.clear();
  fetchMock.mockClear();
  // Keeps the output quiet, and is also the spy that the last test checks.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('with the service worker', () => {
  beforeEach(() => installBrowser(true));

  test('a copied selfie is served by the worker under its path, with its bytes and type', async () => {
    remote.set('blob:http://127.0.0.1:8802/selfie', { status: 200, bytes: bytes('selfie'), type: 'image/jpeg' });
    await files.makeDirectory(FOLDER);
    await files.copyFile('blob:http://127.0.0.1:8802/selfie', `${FOLDER}before_1.jpg`);

    const worker = startWorker();
    // The picture was stored without a query, so it is found only if the worker ignores
    // "?cache=1".
    const served = await worker.get(`${FOLDER}before_1.jpg?cache=1`);
    expect(served?.status).toBe(200);
    expect(served?.headers.get('Content-Type')).toBe('image/jpeg');
    expect(await served?.text()).toBe('selfie');
    // With a worker to answer it, the stored path itself can be shown.
    expect(files.displayUri(`${FOLDER}before_1.jpg`)).toBe(`${FOLDER}before_1.jpg`);

    // Folders, missing pictures and other addresses are not the worker's to serve.
    expect((await worker.get(FOLDER))?.status).toBe(404);
    expect((await worker.get(`${FOLDER}before_2.jpg`))?.status).toBe(404);
    // Null means that the worker left the request to the network, unlike the 404 it gives for a
    // missing picture in its own folder.
    expect(await worker.get(`${ORIGIN}/index.html`)).toBeNull();
    // The path matches but the host does not, so the worker has to compare the origin too.
    expect(await worker.get('https://cdn.example.com/app-files/velari_images/before_1.jpg')).toBeNull();
  });

  test('a download is stored only when it answers 200', async () => {
    remote.set('https://api.example/after.png', { status: 200, bytes: bytes('after'), type: '' });
    remote.set('https://api.example/gone.png', { status: 404, bytes: bytes(''), type: '' });
    await files.makeDirectory(FOLDER);

    expect(await files.downloadFile('https://api.example/after.png', `${FOLDER}after_1.png`)).toBe(200);
    // A refused download resolves with its status instead of rejecting, so the caller has to look
    // at the number.
    expect(await files.downloadFile('https://api.example/gone.png', `${FOLDER}after_2.png`)).toBe(404);

    expect(await files.exists(`${FOLDER}after_1.png`)).toBe(true);
    expect(await files.exists(`${FOLDER}after_2.png`)).toBe(false);
    // No type from the server: the extension gives it.
    expect((await startWorker().get(`${FOLDER}after_1.png`))?.headers.get('Content-Type')).toBe('image/png');
  });

  test('folders, listing and deleting', async () => {
    remote.set('blob:a', { status: 200, bytes: bytes('a'), type: 'image/jpeg' });
    // Copying before the folder exists must fail, and the next check shows that the attempt did
    // not create it.
    await expect(files.copyFile('blob:a', `${FOLDER}before_1.jpg`)).rejects.toThrow('Parent folder does not exist');
    expect(await files.exists(FOLDER)).toBe(false);

    await files.makeDirectory(FOLDER);
    await files.copyFile('blob:a', `${FOLDER}before_1.jpg`);
    // The source is a stored path that remote does not hold, so its bytes have to come from the
    // store; a fetch would answer 404.
    await files.copyFile(`${FOLDER}before_1.jpg`, `${FOLDER}before_2.jpg`);
    expect(await files.exists(FOLDER)).toBe(true);
    expect((await files.listDirectory(FOLDER)).sort()).toEqual(['before_1.jpg', 'before_2.jpg']);
    // A folder is listed by its direct children, without the closing slash and without the two
    // pictures below it.
    expect(await files.listDirectory(ROOT)).toEqual(['velari_images']);

    await files.deleteFile(`${FOLDER}before_1.jpg`);
    await expect(files.deleteFile(`${FOLDER}before_1.jpg`)).rejects.toThrow('File does not exist');
    expect(await files.listDirectory(FOLDER)).toEqual(['before_2.jpg']);
    // The worker reads the same caches, so a 404 shows that the picture itself is gone and not
    // just its place in the listing.
    expect((await startWorker().get(`${FOLDER}before_1.jpg`))?.status).toBe(404);
    await expect(files.listDirectory(`${ROOT}elsewhere/`)).rejects.toThrow('Folder does not exist');
  });
});

test('without service workers the pictures of the session are shown from memory', async () => {
  installBrowser(false);
  remote.set('blob:a', { status: 200, bytes: bytes('a'), type: 'image/jpeg' });
  await files.makeDirectory(FOLDER);
  await files.copyFile('blob:a', `${FOLDER}before_1.jpg`);
  expect(await files.exists(`${FOLDER}before_1.jpg`)).toBe(true);
  // No worker can answer the stored path here, so the picture needs an in-memory address to be
  // shown.
  expect(files.displayUri(`${FOLDER}before_1.jpg`)).toMatch(/^blob:/);
  expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('pictures are kept for this session only'));
});
