import type { ImageFiles } from './imageFilesTypes';

export type { ImageFiles } from './imageFilesTypes';

/*
 * The browser has no file system, so the pictures live in Cache Storage under real same-origin
 * URLs: the documents directory is `${origin}/app-files/`, a picture's path is a URL below it, and
 * the service worker in public/image-files-sw.js answers GET requests for those URLs from the
 * cache. That is what lets `<Image source={{ uri: path }}>` show a stored picture and keeps the
 * history's pictures across reloads.
 *
 * Folders have no bytes of their own: each one is an empty entry whose URL ends with "/", which
 * the worker never serves. Without service workers (an insecure origin, an old browser) the
 * pictures are kept for the session only, as object URLs.
 *
 * The worker reads the same cache: keep FILES_PATH and CACHE_NAME in step with it.
 */

const FILES_PATH = '/app-files/';
const CACHE_NAME = 'velari-app-files-v1';
const WORKER_URL = '/image-files-sw.js';
const CLAIM_MESSAGE = 'claim-clients';
// How long an operation waits for the worker to take control of the page before going on.
const CONTROL_TIMEOUT_MS = 5000;

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

type Backend = 'cache' | 'memory';

let warnedMemoryOnly = false;

function warnMemoryOnly(reason: string, error?: unknown): void {
  if (warnedMemoryOnly) return;
  warnedMemoryOnly = true;
  const message = `[ImageStorage] ${reason}; pictures are kept for this session only`;
  if (error === undefined) {
    console.warn(message);
  } else {
    console.warn(`${message}:`, error);
  }
}

function supportsWorker(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    typeof caches !== 'undefined'
  );
}

// Registered as soon as the module loads, so the worker is usually in control before the first
// picture is stored or shown.
const backend: Promise<Backend> = (() => {
  if (!supportsWorker()) {
    warnMemoryOnly('Service workers are not available here');
    return Promise.resolve<Backend>('memory');
  }
  return navigator.serviceWorker
    .register(WORKER_URL, { scope: '/', updateViaCache: 'none' })
    .then(
      (): Backend => 'cache',
      (error: unknown): Backend => {
        warnMemoryOnly('The picture worker could not be registered', error);
        return 'memory';
      },
    );
})();

let control: Promise<boolean> | null = null;

/** Resolves true once the worker controls this page, false after the time-out. */
function waitForControl(): Promise<boolean> {
  const container = navigator.serviceWorker;
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const finish = (controlled: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      container.removeEventListener('controllerchange', onChange);
      resolve(controlled);
    };
    const onChange = () => {
      if (container.controller) finish(true);
    };
    const timer = setTimeout(() => finish(container.controller !== null), CONTROL_TIMEOUT_MS);
    container.addEventListener('controllerchange', onChange);
    container.ready.then(
      (registration) => {
        if (container.controller) {
          finish(true);
          return;
        }
        // A page opened with a forced reload starts uncontrolled although the worker is active
        // (its activation, which claims the pages, has already happened): ask it to claim again.
        registration.active?.postMessage(CLAIM_MESSAGE);
      },
      () => finish(false),
    );
  });
}

/**
 * Waits until stored pictures can be served to this page (or the time-out passed) and tells
 * which store is in use. Operations call it first, so that a path they report as stored can be
 * shown right away.
 */
async function ready(): Promise<Backend> {
  const mode = await backend;
  if (mode === 'memory' || navigator.serviceWorker.controller) {
    return mode;
  }
  if (!control) {
    control = waitForControl().then((controlled) => {
      if (!controlled) {
        console.warn('[ImageStorage] The picture worker has not taken control of this page; pictures stored now are shown from memory until the next load');
      }
      return controlled;
    });
  }
  await control;
  return mode;
}

function documentDirectory(): string {
  const origin = typeof location !== 'undefined' ? location.origin : '';
  return `${origin}${FILES_PATH}`;
}

function asFolder(path: string): string {
  return path.endsWith('/') ? path : `${path}/`;
}

function parentFolder(path: string): string {
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
  return trimmed.slice(0, trimmed.lastIndexOf('/') + 1);
}

function contentTypeFor(path: string, given: string): string {
  if (given !== '') return given;
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

// The session-only store, used when there is no worker to serve Cache Storage.
const memoryFiles = new Map<string, { blob: Blob; url: string }>();
const memoryFolders = new Set<string>();
// Pictures stored while the worker did not yet control the page are in the cache but cannot be
// loaded by their path until the next load: they are shown through object URLs meanwhile.
const unservedUrls = new Map<string, string>();

function forgetUnserved(path: string): void {
  const url = unservedUrls.get(path);
  if (url !== undefined) {
    URL.revokeObjectURL(url);
    unservedUrls.delete(path);
  }
}

async function hasEntry(mode: Backend, path: string): Promise<boolean> {
  const folder = asFolder(path);
  if (folder === documentDirectory()) return true;
  if (mode === 'memory') {
    return memoryFiles.has(path) || memoryFolders.has(folder);
  }
  const store = await caches.open(CACHE_NAME);
  return (await store.match(path)) !== undefined || (await store.match(folder)) !== undefined;
}

async function readEntry(mode: Backend, path: string): Promise<Blob> {
  if (mode === 'memory') {
    const entry = memoryFiles.get(path);
    if (entry) return entry.blob;
  } else {
    const response = await (await caches.open(CACHE_NAME)).match(path);
    if (response) return response.blob();
  }
  throw new Error('Source file does not exist');
}

async function writeEntry(mode: Backend, path: string, data: Blob): Promise<void> {
  const type = contentTypeFor(path, data.type);
  const blob = data.type === type ? data : new Blob([data], { type });
  if (mode === 'memory') {
    const previous = memoryFiles.get(path);
    if (previous) URL.revokeObjectURL(previous.url);
    memoryFiles.set(path, { blob, url: URL.createObjectURL(blob) });
    return;
  }
  const store = await caches.open(CACHE_NAME);
  await store.put(
    path,
    new Response(blob, { status: 200, headers: { 'Content-Type': type, 'Content-Length': String(blob.size) } }),
  );
  forgetUnserved(path);
  if (!navigator.serviceWorker.controller) {
    unservedUrls.set(path, URL.createObjectURL(blob));
  }
}

async function requireParent(mode: Backend, path: string): Promise<void> {
  if (!(await hasEntry(mode, parentFolder(path)))) {
    throw new Error('Parent folder does not exist');
  }
}

/** The bytes of a picture outside the store: camera and gallery give blob: URIs, the backend http(s) URLs. */
async function readSource(mode: Backend, source: string): Promise<Blob> {
  if (source.startsWith(documentDirectory())) {
    return readEntry(mode, source);
  }
  const response = await fetch(source);
  if (!response.ok) {
    throw new Error(`Could not read the picture: HTTP status ${response.status}`);
  }
  return response.blob();
}

async function exists(path: string): Promise<boolean> {
  return hasEntry(await ready(), path);
}

async function makeDirectory(path: string): Promise<void> {
  const mode = await ready();
  const root = documentDirectory();
  let folder = asFolder(path);
  if (!folder.startsWith(root)) {
    throw new Error('Folders can only be made inside the documents directory');
  }
  const missing: string[] = [];
  while (folder.length > root.length) {
    missing.push(folder);
    folder = parentFolder(folder);
  }
  if (mode === 'memory') {
    missing.forEach((entry) => memoryFolders.add(entry));
    return;
  }
  const store = await caches.open(CACHE_NAME);
  for (const entry of missing) {
    await store.put(entry, new Response(null, { status: 200 }));
  }
}

async function copyFile(from: string, to: string): Promise<void> {
  const mode = await ready();
  await requireParent(mode, to);
  await writeEntry(mode, to, await readSource(mode, from));
}

async function downloadFile(url: string, to: string): Promise<number> {
  const mode = await ready();
  await requireParent(mode, to);
  const response = await fetch(url);
  if (response.status !== 200) {
    return response.status;
  }
  await writeEntry(mode, to, await response.blob());
  return response.status;
}

async function deleteFile(path: string): Promise<void> {
  const mode = await ready();
  if (mode === 'memory') {
    const entry = memoryFiles.get(path);
    if (!entry) throw new Error('File does not exist');
    URL.revokeObjectURL(entry.url);
    memoryFiles.delete(path);
    return;
  }
  forgetUnserved(path);
  if (!(await (await caches.open(CACHE_NAME)).delete(path))) {
    throw new Error('File does not exist');
  }
}

async function listDirectory(path: string): Promise<string[]> {
  const mode = await ready();
  const folder = asFolder(path);
  if (!(await hasEntry(mode, folder))) {
    throw new Error('Folder does not exist');
  }
  const keys =
    mode === 'memory'
      ? [...memoryFiles.keys(), ...memoryFolders]
      : (await (await caches.open(CACHE_NAME)).keys()).map((request) => request.url);
  const names = new Set<string>();
  for (const key of keys) {
    if (key.startsWith(folder) && key.length > folder.length) {
      names.add(key.slice(folder.length).split('/')[0]);
    }
  }
  return [...names];
}

function displayUri(path: string): string {
  return memoryFiles.get(path)?.url ?? unservedUrls.get(path) ?? path;
}

export const imageFiles: ImageFiles = {
  documentDirectory,
  exists,
  makeDirectory,
  copyFile,
  downloadFile,
  deleteFile,
  listDirectory,
  displayUri,
};
