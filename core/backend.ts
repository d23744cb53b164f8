import { settings } from './config';

/** Every backend reply: a success flag, the payload and, on failure, the server's error text. */
export interface BackendEnvelope<T = unknown> {
  /** Any truthy value counts as success. */
  status: unknown;
  data?: T;
  message?: string;
}

/** Sent with every JSON call and every GET; the backend reads nothing else from the headers. */
export const JSON_HEADERS: Record<string, string> = { 'Content-Type': 'application/json' };

export type UserId = number | string;

/** Read at call time so a changed build setting (or a test backend) is picked up. */
export function apiUrl(path: string): string {
  return `${settings.apiBaseUrl}${path}`;
}

/** A path segment made safe: a user id or a typed-in code must not be able to change the path. */
export function pathParam(value: UserId): string {
  return encodeURIComponent(String(value));
}

export function hasUserId(userId: UserId | null | undefined): userId is UserId {
  return userId !== null && userId !== undefined && userId !== '';
}

/** Parses the body as JSON; a body that is not an object reads as an envelope without status. */
export async function readEnvelope<T>(response: Response): Promise<BackendEnvelope<T>> {
  const parsed: unknown = await response.json();
  return typeof parsed === 'object' && parsed !== null ? (parsed as BackendEnvelope<T>) : { status: false };
}

/** `data` of a successful envelope; otherwise an error with the server's message or `fallback`. */
export function judge<T>(envelope: BackendEnvelope<T>, fallback: string): T {
  if (envelope.status) return envelope.data as T;
  const message = envelope.message;
  throw new Error(typeof message === 'string' && message !== '' ? message : fallback);
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
