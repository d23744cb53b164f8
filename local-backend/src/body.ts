import type { IncomingMessage } from 'node:http';
import { gunzipSync } from 'node:zlib';

import busboy from 'busboy';

/** One multipart field as it arrived: a text field or a file (whose bytes are kept apart). */
export type FormEntry =
  | { name: string; value: string }
  | { name: string; filename: string; mimeType: string; size: number };

export interface UploadedFile {
  filename: string;
  mimeType: string;
  /** Every byte that arrived for this part, also past the limit. */
  size: number;
  /** The bytes, or null when the part was larger than the upload limit and was not kept. */
  data: Buffer | null;
}

export interface ReceivedBody {
  multipart: boolean;
  /** Bytes received on the wire. */
  bytes: number;
  /** Raw text of a non-multipart body (null for multipart or an empty body). */
  text: string | null;
  /** The parsed JSON value; undefined when the body is empty or not JSON (see jsonError). */
  json: unknown;
  jsonError: string | null;
  form: FormEntry[];
  /** The first file of each field name. */
  files: Map<string, UploadedFile>;
  /** The first text value of each field name. */
  fields: Map<string, string>;
  /** The body, or one of its files, is larger than the upload limit. */
  tooLarge: boolean;
  /** The multipart body could not be parsed. */
  multipartError: string | null;
}

export interface BodyLimits {
  /** Largest accepted file part, and largest accepted non-multipart body. */
  maxUploadBytes: number;
  /** Past this many bytes the server stops draining and closes the connection. */
  hardLimitBytes: number;
}

/** The client went away before its body was complete; there is nobody left to answer. */
export class ClientGoneError extends Error {
  constructor() {
    super('client closed the connection');
  }
}

/** The body went past the hard limit; the caller answers at once and closes the connection. */
export class HardLimitError extends Error {
  constructor(readonly partial: ReceivedBody) {
    super('request body far above the upload limit');
  }
}

function emptyBody(multipart: boolean): ReceivedBody {
  return {
    multipart,
    bytes: 0,
    text: null,
    json: undefined,
    jsonError: null,
    form: [],
    files: new Map(),
    fields: new Map(),
    tooLarge: false,
    multipartError: null,
  };
}

export function isMultipart(req: IncomingMessage): boolean {
  return (req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data');
}

/**
 * Reads the whole request body. An oversized body is still drained (so the client can read the 413 that
 * follows) but not kept; only a body far above the limit is cut off.
 */
export function readBody(req: IncomingMessage, limits: BodyLimits): Promise<ReceivedBody> {
  return isMultipart(req) ? readMultipart(req, limits) : readRaw(req, limits);
}

function readRaw(req: IncomingMessage, limits: BodyLimits): Promise<ReceivedBody> {
  const body = emptyBody(false);
  const chunks: Buffer[] = [];
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = (action: () => void) => {
      if (!settled) {
        settled = true;
        action();
      }
    };
    req.on('data', (chunk: Buffer) => {
      body.bytes += chunk.length;
      if (body.bytes > limits.hardLimitBytes) {
        body.tooLarge = true;
        req.pause();
        settle(() => reject(new HardLimitError(body)));
        return;
      }
      if (body.bytes > limits.maxUploadBytes) {
        body.tooLarge = true;
        chunks.length = 0;
      } else {
        chunks.push(chunk);
      }
    });
    req.on('error', () => settle(() => reject(new ClientGoneError())));
    req.on('aborted', () => settle(() => reject(new ClientGoneError())));
    req.on('end', () =>
      settle(() => {
        if (!body.tooLarge && body.bytes > 0) decodeText(req, Buffer.concat(chunks), body, limits);
        resolve(body);
      }),
    );
  });
}

function decodeText(req: IncomingMessage, raw: Buffer, body: ReceivedBody, limits: BodyLimits): void {
  let data = raw;
  if ((req.headers['content-encoding'] ?? '').toLowerCase() === 'gzip') {
    try {
      data = gunzipSync(raw, { maxOutputLength: limits.maxUploadBytes });
    } catch (error) {
      body.jsonError = `the gzip body could not be decompressed (${(error as Error).message})`;
      body.text = '';
      return;
    }
  }
  body.text = data.toString('utf8');
  try {
    body.json = JSON.parse(body.text);
  } catch (error) {
    body.jsonError = (error as Error).message;
  }
}

function readMultipart(req: IncomingMessage, limits: BodyLimits): Promise<ReceivedBody> {
  const body = emptyBody(true);
  return new Promise((resolve, reject) => {
    let settled = false;
    let requestEnded = false;
    let parserDone = false;
    const settle = (action: () => void) => {
      if (!settled) {
        settled = true;
        action();
      }
    };
    const finishWhenBothDone = () => {
      if (requestEnded && parserDone) settle(() => resolve(body));
    };
    const parserFailed = (error: unknown) => {
      if (body.multipartError === null) body.multipartError = (error as Error).message;
      parserDone = true;
      finishWhenBothDone();
    };

    let parser: busboy.Busboy | null = null;
    try {
      parser = busboy({
        headers: req.headers,
        limits: { fieldSize: 1024 * 1024, fields: 100, files: 10, parts: 200 },
      });
    } catch (error) {
      // No boundary, or an unusable content type: keep draining so the client still gets the answer.
      parserFailed(error);
    }

    if (parser) {
      parser.on('field', (name, value) => {
        body.form.push({ name, value });
        if (!body.fields.has(name)) body.fields.set(name, value);
      });
      parser.on('file', (name, stream, info) => {
        const entry = { name, filename: info.filename ?? '', mimeType: info.mimeType, size: 0 };
        body.form.push(entry);
        const file: UploadedFile = { filename: entry.filename, mimeType: entry.mimeType, size: 0, data: null };
        const keep = !body.files.has(name);
        if (keep) body.files.set(name, file);
        const chunks: Buffer[] = [];
        stream.on('data', (chunk: Buffer) => {
          entry.size += chunk.length;
          file.size = entry.size;
          if (entry.size > limits.maxUploadBytes) {
            body.tooLarge = true;
            chunks.length = 0;
          } else if (keep) {
            chunks.push(chunk);
          }
        });
        stream.on('end', () => {
          if (keep && entry.size <= limits.maxUploadBytes) file.data = Buffer.concat(chunks);
        });
        stream.on('error', () => undefined);
      });
      parser.on('error', parserFailed);
      parser.on('close', () => {
        parserDone = true;
        finishWhenBothDone();
      });
    }

    req.on('data', (chunk: Buffer) => {
      body.bytes += chunk.length;
      if (body.bytes > limits.hardLimitBytes) {
        body.tooLarge = true;
        req.pause();
        settle(() => reject(new HardLimitError(body)));
        return;
      }
      if (parser && body.multipartError === null) parser.write(chunk);
    });
    req.on('error', () => settle(() => reject(new ClientGoneError())));
    req.on('aborted', () => settle(() => reject(new ClientGoneError())));
    req.on('end', () => {
      requestEnded = true;
      if (parser && body.multipartError === null) parser.end();
      else parserDone = true;
      finishWhenBothDone();
    });
  });
}
