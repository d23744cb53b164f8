// Replies are plain values that the server writes out at the end, so a fault can still change the status code
// of a reply that a handler already built.
export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

/** An error a handler throws to answer with a failed envelope of a chosen HTTP status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function jsonReply(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

/** A successful envelope: `status` true with the payload. */
export function ok(data: unknown, message = 'OK'): Reply {
  return jsonReply(200, { status: true, data, message });
}

/** A failed envelope with the server's error text. */
export function fail(status: number, message: string, headers: Record<string, string> = {}): Reply {
  return jsonReply(status, { status: false, data: null, message }, headers);
}

export function htmlReply(status: number, html: string): Reply {
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: html };
}

export function jpegReply(image: Buffer): Reply {
  return { status: 200, headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'no-store' }, body: image };
}
