// The browser's picture store (core/imageFiles.web.ts) over a small in-memory Cache Storage, with
// the service worker (public/image-files-sw.js) run on the same caches: what the store writes is
// what the worker must serve, so the two have to agree on the cache and the folder they use.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';

import type { ImageFiles } from '../../core/imageFilesTypes';

const ORIGIN = 'http://127.0.0.1:8802';
const ROOT = `${ORIGIN}/app-files/`;
const FOLDER = `${ROOT}velari_images/`;

type Key = string | { url: string };
const keyOf = (request: Key) => (typeof request === 'string' ? request : request.url);

interface Stored {
  body: ArrayBuffer;
  status: number;
  headers: [string, string][];
}

/** Cache Storage as the browser has it, in memory: named caches of responses by URL. */
class MemoryCaches {
  readonly stores = new Map<string, Map<string, Stored>>();

  async open(name: string) {
    let entries = this.stores.get(name);
    if (!entries) {
      entries = new Map();
      this.stores.set(name, entries);
    }
    const store = entries;
    return {
      match: async (request: Key) => {
        const found = store.get(keyOf(request));
        return found ? new Response(found.body.byteLength ? found.body : null, found) : undefined;
      },
      put: async (request: Key, response: Response) => {
        store.set(keyOf(request), {
          body: await response.arrayBuffer(),
          status: response.status,
          headers: [...response.headers.entries()],
        });
      },
      delete: async (request: Key) => store.delete(keyOf(request)),
      keys: async () => [...store.keys()].map((url) => ({ url })),
    };
  }
}

/** Pictures outside the store: the camera's blob: URLs and the backend's after pictures. */
const remote = new Map<string, { status: number; bytes: Uint8Array; type: string }>();
const fetchMock = jest.fn(async (url: string) => {
  const found = remote.get(url);
  if (!found) return new Response('Not found', { status: 404 });
  return new Response(new Blob([found.bytes as BlobPart]), { status: found.status, headers: { 'Content-Type': found.type } });
});

let caches: MemoryCaches;
let files: ImageFiles;

function installBrowser(withWorker: boolean) {
  caches = new MemoryCaches();
  const serviceWorker = {
    register: jest.fn(async () => ({})),
    controller: {},
    ready: Promise.resolve({ active: null }),
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
  };
  Object.assign(globalThis, {
    window: globalThis,
    location: { origin: ORIGIN },
    fetch: fetchMock,
  });
  Object.defineProperty(globalThis, 'navigator', {
    value: withWorker ? { serviceWorker } : {},
    configurable: true,
  });
  if (withWorker) Object.assign(globalThis, { caches });
  else delete (globalThis as { caches?: unknown }).caches;
  jest.isolateModules(() => {
    files = require('../../core/imageFiles.web').imageFiles;
  });
}

/** The service worker script, run as the browser would, on the same Cache Storage. */
function startWorker() {
  const listeners = new Map<string, (event: unknown) => void>();
  const self = {
    location: { origin: ORIGIN },
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    skipWaiting: jest.fn(async () => {}),
    clients: { claim: jest.fn(async () => {}) },
  };
  const code = readFileSync(join(__dirname, '..', '..', 'public', 'image-files-sw.js'), 'utf8');
  vm.runInNewContext(code, { self, caches, Response, URL });
  return {
    /** The worker's answer to a GET of the URL, or null when it leaves the request to the network. */
    async get(url: string): Promise<Response | null> {
      let answer: Promise<Response> | null = null;
      listeners.get('fetch')!({ request: { method: 'GET', url }, respondWith: (p: Promise<Response>) => (answer = p) });
      return answer ? await answer : null;
    },
  };
}

const bytes = (text: string) => new TextEncoder().encode(text);

beforeEach(() => {
  remote.clear();
  fetchMock.mockClear();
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
    const served = await worker.get(`${FOLDER}before_1.jpg?cache=1`);
    expect(served?.status).toBe(200);
    expect(served?.headers.get('Content-Type')).toBe('image/jpeg');
    expect(await served?.text()).toBe('selfie');
    expect(files.displayUri(`${FOLDER}before_1.jpg`)).toBe(`${FOLDER}before_1.jpg`);

    // Folders, missing pictures and other addresses are not the worker's to serve.
    expect((await worker.get(FOLDER))?.status).toBe(404);
    expect((await worker.get(`${FOLDER}before_2.jpg`))?.status).toBe(404);
    expect(await worker.get(`${ORIGIN}/index.html`)).toBeNull();
    expect(await worker.get('https://cdn.example.com/app-files/velari_images/before_1.jpg')).toBeNull();
  });

  test('a download is stored only when it answers 200', async () => {
    remote.set('https://api.example/after.png', { status: 200, bytes: bytes('after'), type: '' });
    remote.set('https://api.example/gone.png', { status: 404, bytes: bytes(''), type: '' });
    await files.makeDirectory(FOLDER);

    expect(await files.downloadFile('https://api.example/after.png', `${FOLDER}after_1.png`)).toBe(200);
    expect(await files.downloadFile('https://api.example/gone.png', `${FOLDER}after_2.png`)).toBe(404);

    expect(await files.exists(`${FOLDER}after_1.png`)).toBe(true);
    expect(await files.exists(`${FOLDER}after_2.png`)).toBe(false);
    // No type from the server: the extension gives it.
    expect((await startWorker().get(`${FOLDER}after_1.png`))?.headers.get('Content-Type')).toBe('image/png');
  });

  test('folders, listing and deleting', async () => {
    remote.set('blob:a', { status: 200, bytes: bytes('a'), type: 'image/jpeg' });
    await expect(files.copyFile('blob:a', `${FOLDER}before_1.jpg`)).rejects.toThrow('Parent folder does not exist');
    expect(await files.exists(FOLDER)).toBe(false);

    await files.makeDirectory(FOLDER);
    await files.copyFile('blob:a', `${FOLDER}before_1.jpg`);
    await files.copyFile(`${FOLDER}before_1.jpg`, `${FOLDER}before_2.jpg`);
    expect(await files.exists(FOLDER)).toBe(true);
    expect((await files.listDirectory(FOLDER)).sort()).toEqual(['before_1.jpg', 'before_2.jpg']);
    expect(await files.listDirectory(ROOT)).toEqual(['velari_images']);

    await files.deleteFile(`${FOLDER}before_1.jpg`);
    await expect(files.deleteFile(`${FOLDER}before_1.jpg`)).rejects.toThrow('File does not exist');
    expect(await files.listDirectory(FOLDER)).toEqual(['before_2.jpg']);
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
  expect(files.displayUri(`${FOLDER}before_1.jpg`)).toMatch(/^blob:/);
  expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('pictures are kept for this session only'));
});
