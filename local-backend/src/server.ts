import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { analysisIds } from './analysisIds';
import { ClientGoneError, HardLimitError, readBody, type BodyLimits, type ReceivedBody } from './body';
import type { RequestContext } from './context';
import { CONTROL_PREFIX, handleControl } from './control';
import { DataFolder } from './dataFolder';
import { fail, HttpError, jsonReply, type Reply } from './envelope';
import type { Fault } from './faults';
import { matchRoute } from './router';
import { routes } from './routes';
import { BackendState } from './state';

export interface LocalBackendOptions {
  /** 0 (the default here) picks any free port. */
  port?: number;
  /** Defaults to 127.0.0.1: the server is for this machine only. */
  host?: string;
  /** Largest accepted picture (and non-multipart body); default 15 MB. */
  maxUploadBytes?: number;
  /**
   * A folder that keeps the users, their referral codes and the analysis pictures through restarts
   * (created when missing; one backend at a time). Without it everything is in memory and each start is empty.
   */
  dataDir?: string;
}

export interface LocalBackend {
  /** The server's origin, e.g. http://127.0.0.1:8787, without a trailing "/". */
  url: string;
  port: number;
  /** The data folder in use, as an absolute path, or null when everything is in memory. */
  dataDir: string | null;
  close(): Promise<void>;
}

export const DEFAULT_MAX_UPLOAD_BYTES = 15 * 1024 * 1024;

const CORS_HEADERS = { 'Access-Control-Allow-Origin': '*' };
const ALLOWED_METHODS = 'GET,POST,PUT,DELETE,OPTIONS';
const NOT_JSON_BODY = '<!doctype html><html><head><title>502 Bad Gateway</title></head><body>Bad Gateway</body></html>';

function writeReply(res: ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  const body = reply.status === 204 ? '' : reply.body;
  res.writeHead(reply.status, {
    ...CORS_HEADERS,
    ...reply.headers,
    'Content-Length': String(Buffer.byteLength(body)),
  });
  res.end(body);
}

function preflight(req: IncomingMessage): Reply {
  const requested = (req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '' && name !== 'content-type');
  const headers: Record<string, string> = {
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': ['content-type', ...requested].join(', '),
    'Access-Control-Max-Age': '600',
  };
  if (req.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  return { status: 204, headers, body: '' };
}

/** A JSON envelope with another `status`; any other reply (a picture, a page) stays as it is. */
function withEnvelopeStatus(reply: Reply, status: number | string | null): Reply {
  if (typeof reply.body !== 'string') return reply;
  try {
    const envelope: unknown = JSON.parse(reply.body);
    if (typeof envelope !== 'object' || envelope === null || !('status' in envelope)) return reply;
    return { ...reply, body: JSON.stringify({ ...envelope, status }) };
  } catch {
    return reply;
  }
}

function errorReply(error: unknown): Reply {
  if (error instanceof HttpError) return fail(error.status, error.message, error.headers);
  console.error('[local-backend] Unexpected error while handling a request:', error);
  return fail(500, `Internal server error: ${error instanceof Error ? error.message : String(error)}`);
}

async function dispatch(context: RequestContext): Promise<Reply> {
  try {
    const found = matchRoute(routes, context.method, context.url.pathname);
    if (found.kind === 'not-found') return fail(404, `Unknown route: ${context.method} ${context.url.pathname}`);
    if (found.kind === 'wrong-method') {
      return fail(405, `Method ${context.method} is not allowed on ${context.url.pathname}`, {
        Allow: found.allowed.join(', '),
      });
    }
    return await found.route.handler(context, found.params);
  } catch (error) {
    return errorReply(error);
  }
}

/** The reply a fault puts in place of the real one, or null when the route should still answer. */
function faultReply(fault: Fault): Reply | null {
  if (fault.statusFalse) {
    const envelope: Record<string, unknown> = { status: false, data: null };
    if (fault.message !== undefined) envelope.message = fault.message;
    return jsonReply(fault.httpStatus ?? 200, envelope);
  }
  if (fault.notJson) {
    return { status: fault.httpStatus ?? 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: NOT_JSON_BODY };
  }
  return null;
}

/**
 * Starts the server. With a data folder that cannot be used (another backend's, not writable, not a
 * folder, a users file it did not write) it fails with a DataFolderError naming the folder.
 */
export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const folder = options.dataDir ? DataFolder.open(options.dataDir) : undefined;
  try {
    return await serveFrom(options, folder);
  } catch (error) {
    folder?.close();
    throw error;
  }
}

async function serveFrom(options: LocalBackendOptions, folder: DataFolder | undefined): Promise<LocalBackend> {
  const host = options.host ?? '127.0.0.1';
  const maxUploadBytes = options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES;
  // Oversized uploads are read to their end so the client gets the 413; one far above the limit is cut off.
  const limits: BodyLimits = { maxUploadBytes, hardLimitBytes: maxUploadBytes * 2 + 1024 * 1024 };
  const state = new BackendState(analysisIds, folder);
  const pending = new Map<NodeJS.Timeout, () => void>();
  let origin = '';
  let closing = false;

  /** A timer that close() cancels, so a delayed reply never outlives the server. */
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        resolve();
      }, ms);
      pending.set(timer, resolve);
    });

  const serve = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    // Joined as text, so a request target like "//x" stays a path instead of naming another host.
    const url = new URL(`${origin}${req.url?.startsWith('/') ? req.url : '/'}`);
    if (method === 'OPTIONS') {
      req.resume();
      writeReply(res, preflight(req));
      return;
    }
    const control = url.pathname.startsWith(CONTROL_PREFIX);

    let body: ReceivedBody;
    try {
      body = await readBody(req, limits);
    } catch (error) {
      if (error instanceof HardLimitError) {
        if (!control) state.recorder.recordRequest(method, url, req.headers, error.partial);
        writeReply(res, fail(413, 'The request body is far larger than the server accepts', { Connection: 'close' }));
        res.on('finish', () => void wait(50).then(() => req.socket.destroy()));
        return;
      }
      if (error instanceof ClientGoneError) return;
      throw error;
    }

    const context: RequestContext = { req, method, url, body, origin, state };
    if (control) {
      writeReply(res, await handleControl(context).catch(errorReply));
      return;
    }

    state.recorder.recordRequest(method, url, req.headers, body);
    const fault = state.faults.take(method, url.pathname);
    if (fault?.delayMs) {
      await wait(fault.delayMs);
      if (closing) return;
    }
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    const replaced = fault ? faultReply(fault) : null;
    if (replaced) {
      writeReply(res, replaced);
      return;
    }
    let reply = await dispatch(context);
    if (fault && fault.envelopeStatus !== undefined) reply = withEnvelopeStatus(reply, fault.envelopeStatus);
    writeReply(res, fault?.httpStatus ? { ...reply, status: fault.httpStatus } : reply);
  };

  const server = http.createServer((req, res) => {
    serve(req, res).catch((error: unknown) => {
      // Last line of defence: whatever went wrong, this request gets an answer and the server goes on.
      if (!res.headersSent && !res.destroyed) writeReply(res, errorReply(error));
      else res.destroy();
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: origin,
    port,
    dataDir: folder?.dir ?? null,
    close: () =>
      new Promise<void>((resolve) => {
        closing = true;
        for (const [timer, release] of pending) {
          clearTimeout(timer);
          release();
        }
        pending.clear();
        server.close(() => {
          folder?.close();
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}
