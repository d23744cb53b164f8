/*
 * Shared tools for the backend tests: a server tied to the life of a test file, callers for JSON,
 * form and control requests, and builders for a test picture and an upload form. A test file calls
 * serveDuringTests once at its top level and asks the returned function for the server inside its
 * tests. The callers parse each reply as JSON and return it with its status, leaving the checks to
 * the test.
 */
import sharp from 'sharp';

import { startLocalBackend, type LocalBackend, type LocalBackendOptions } from '../src/server';

/** Starts a server on a free port for one test file and closes it afterwards. */
export function serveDuringTests(options: LocalBackendOptions = {}): () => LocalBackend {
  let backend: LocalBackend | null = null;
  beforeAll(async () => {
    // The options are spread after the port, so a caller may still choose a port of its own.
    backend = await startLocalBackend({ port: 0, ...options });
  });
  afterAll(async () => {
    // If the start failed there is no server to close, and the start error stays the one reported.
    await backend?.close();
  });
  // A function and not the server itself, because the test file's top level runs before beforeAll
  // has started anything.
  return () => {
    if (!backend) throw new Error('backend not started');
    return backend;
  };
}

export interface Envelope {
  status: unknown;
  data?: unknown;
  message?: string;
}

export async function call(
  backend: Pick<LocalBackend, 'url'>,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; headers: Headers; json: Envelope }> {
  const init: RequestInit = { method, headers: { 'Content-Type': 'application/json' } };
  // A string is sent as it is, which lets tests send malformed or empty JSON.
  if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);
  const res = await fetch(`${backend.url}${path}`, init);
  return { status: res.status, headers: res.headers, json: (await res.json()) as Envelope };
}

export async function control(backend: LocalBackend, method: string, path: string, body?: unknown) {
  const res = await fetch(`${backend.url}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, any> };
}

/** A small picture that looks like a face on a background: enough structure for the filters to show. */
export function facePicture(width = 120, height = 160, format: 'jpeg' | 'png' = 'jpeg'): Promise<Buffer> {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    '<rect width="100%" height="100%" fill="#8aa6b8"/>' +
    `<ellipse cx="${width / 2}" cy="${height / 2}" rx="${width / 3}" ry="${height / 2.6}" fill="#d9a98a"/>` +
    `<circle cx="${width * 0.4}" cy="${height * 0.42}" r="${width / 24}" fill="#3b2516"/>` +
    `<circle cx="${width * 0.6}" cy="${height * 0.42}" r="${width / 24}" fill="#3b2516"/></svg>`;
  const image = sharp(Buffer.from(svg));
  return (format === 'png' ? image.png() : image.jpeg()).toBuffer();
}

export interface ImagePart {
  data: Buffer;
  filename?: string;
  type?: string;
}

export function analysisForm(fields: Record<string, string>, image?: ImagePart): FormData {
  const form = new FormData();
  if (image) {
    // The image goes in first, and tests that read the recorded form rely on that order.
    form.append('image', new Blob([new Uint8Array(image.data)], { type: image.type ?? 'image/jpeg' }), image.filename ?? 'photo.jpg');
  }
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

export async function postForm(backend: LocalBackend, path: string, form: FormData) {
  // No Content-Type is set, because fetch has to write the multipart boundary into it.
  const res = await fetch(`${backend.url}${path}`, { method: 'POST', body: form });
  return { status: res.status, json: (await res.json()) as Envelope & { data: any } };
}

/** The server still answers an ordinary call. */
export async function expectAlive(backend: LocalBackend): Promise<void> {
  const { status, json } = await call(backend, 'GET', '/settings/get');
  expect(status).toBe(200);
  expect(json.status).toBe(true);
}
