// The browser's picture store as the node tests see it: Cache Storage in memory, a fetch that
// answers the pictures outside the store (the camera's blob: URLs, the backend's after pictures),
// the page's service worker container, and the worker script of public/ run on the same caches.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';

export const ORIGIN = 'http://127.0.0.1:8802';
export const ROOT = `${ORIGIN}/app-files/`;

type Key = string | { url: string };
const keyOf = (request: Key) => (typeof request === 'string' ? request : request.url);

interface Stored {
  body: ArrayBuffer;
  status: number;
  headers: [string, string][];
}

/** Cache Storage as the browser has it, in memory: named caches of responses by URL. */
export class MemoryCaches {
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
export const remote = new Map<string, { status: number; bytes: Uint8Array; type: string }>();
export const fetchMock = jest.fn(async (url: string) => {
  const found = remote.get(url);
  // A blob: address that is not there (a reload has ended it) has no server to answer a status:
  // the browser fails the fetch as a network error.
  if (!found && url.startsWith('blob:')) throw new TypeError('Failed to fetch');
  if (!found) return new Response('Not found', { status: 404 });
  return new Response(new Blob([found.bytes as BlobPart]), { status: found.status, headers: { 'Content-Type': found.type } });
});

/** Installs the browser's globals, with or without service workers; answers the new caches. */
export function installBrowser(withWorker: boolean): MemoryCaches {
  const caches = new MemoryCaches();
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
  return caches;
}

/** The service worker script, run as the browser would, on the same Cache Storage. */
export function startWorker(caches: MemoryCaches) {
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
