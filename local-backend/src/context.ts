import type { IncomingMessage } from 'node:http';

import type { ReceivedBody, UploadedFile } from './body';
import { HttpError } from './envelope';
import type { BackendState } from './state';

export interface RequestContext {
  req: IncomingMessage;
  method: string;
  url: URL;
  body: ReceivedBody;
  /** This server's own origin, e.g. http://127.0.0.1:8787, for the absolute URLs in replies. */
  origin: string;
  state: BackendState;
}

/** The JSON object a route expects; anything else is the client's mistake, answered with a 400. */
export function jsonObject(context: RequestContext): Record<string, unknown> {
  const { body } = context;
  if (body.tooLarge) throw new HttpError(413, 'The request body is larger than the server accepts');
  if (body.multipart) throw new HttpError(400, 'Expected a JSON body, got multipart/form-data');
  if (body.text === null || body.text.trim() === '') throw new HttpError(400, 'Expected a JSON body, got an empty body');
  if (body.jsonError !== null) throw new HttpError(400, `Malformed JSON body: ${body.jsonError}`);
  const value = body.json;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'The JSON body must be an object');
  }
  return value as Record<string, unknown>;
}

/** The uploaded picture of an analysis call, after the checks that need no decoding. */
export function uploadedImage(context: RequestContext): UploadedFile & { data: Buffer } {
  const { body } = context;
  if (body.tooLarge) {
    throw new HttpError(413, 'The image is larger than the server accepts');
  }
  if (!body.multipart) {
    throw new HttpError(400, 'Expected a multipart/form-data body with the picture in the field "image"');
  }
  if (body.multipartError !== null) {
    throw new HttpError(
      400,
      `The multipart body could not be read (${body.multipartError}); ` +
        'let the HTTP client write the Content-Type header with its boundary',
    );
  }
  const file = body.files.get('image');
  if (!file) {
    throw new HttpError(
      400,
      body.fields.has('image')
        ? 'The field "image" must be a file, not a text value'
        : 'Missing image: send the picture as a file in the multipart field "image"',
    );
  }
  if (file.size === 0 || file.data === null || file.data.length === 0) {
    throw new HttpError(400, 'The image file is empty');
  }
  return { ...file, data: file.data };
}

/** A text field of the multipart form; `required` turns its absence into a 400. */
export function formField(context: RequestContext, name: string, required: boolean): string | undefined {
  const value = context.body.fields.get(name);
  if (value === undefined && required) throw new HttpError(400, `Missing form field "${name}"`);
  return value;
}
