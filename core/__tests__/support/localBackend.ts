 
// Runs the local backend inside the test process and talks to its control API, so backend client
// tests go over real HTTP on 127.0.0.1.
import vm from 'node:vm';

/**
 * Node's own fetch. Under jest-expo the global `fetch` is Expo's native fetch, stubbed out; Expo
 * keeps the replaced one as `originalfetch`, and the main Node context still has it in any case.
 */
export const nodeFetch: typeof fetch =
  (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? vm.runInThisContext('fetch');

export type FormEntry =
  | { name: string; value: string }
  | { name: string; filename: string; mimeType: string; size: number };

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  json: unknown;
  text: string | null;
  form: FormEntry[];
  at: string;
}

export interface FaultSpec {
  method?: string;
  path: string;
  times?: number;
  delayMs?: number;
  httpStatus?: number;
  statusFalse?: boolean;
  message?: string;
  notJson?: boolean;
  drop?: boolean;
  /** The real answer with the envelope's `status` replaced (a number, a text or null). */
  envelopeStatus?: number | string | null;
}

interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface TestBackend {
  url: string;
  requests(path?: string): Promise<RecordedRequest[]>;
  fault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  reset(): Promise<void>;
  landing(fbc: string | null): Promise<void>;
  close(): Promise<void>;
}

async function control(url: string, method: string, body?: unknown): Promise<unknown> {
  const response = await nodeFetch(url, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`control ${method} ${url}: ${response.status} ${text}`);
  return text === '' ? null : JSON.parse(text);
}

export async function startTestBackend(): Promise<TestBackend> {
  const { startLocalBackend } = require('../../../local-backend/src/server') as {
    startLocalBackend(options: { port: number }): Promise<RunningServer>;
  };
  const server = await startLocalBackend({ port: 0 });
  const base = server.url.replace(/\/+$/, '');
  return {
    url: base,
    async requests(path) {
      const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
      const reply = (await control(`${base}/__control/requests${query}`, 'GET')) as { requests: RecordedRequest[] };
      return reply.requests;
    },
    fault: async (spec) => void (await control(`${base}/__control/faults`, 'POST', spec)),
    clearFaults: async () => void (await control(`${base}/__control/faults`, 'DELETE')),
    reset: async () => void (await control(`${base}/__control/reset`, 'POST')),
    landing: async (fbc) => void (await control(`${base}/__control/landing`, 'POST', { fbc })),
    close: () => server.close(),
  };
}

/** Points the client's global fetch at Node's real one for the duration of a test file. */
export function withNodeFetch(): void {
  const replaced = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = nodeFetch;
  });
  afterAll(() => {
    globalThis.fetch = replaced;
  });
}

/** A real 64×64 PNG, so the backend's image pipeline has something to decode. */
export async function samplePng(): Promise<Uint8Array<ArrayBuffer>> {
  const sharp = require('sharp') as typeof import('sharp').default;
  const buffer = await sharp({
    create: { width: 64, height: 64, channels: 3, background: { r: 240, g: 190, b: 200 } },
  })
    .png()
    .toBuffer();
  return new Uint8Array(buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength));
}
