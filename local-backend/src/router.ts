/*
 * Picks the route that answers a request by trying a table of patterns in order against the method
 * and path. The first entry that fits both wins, and its handler gets the decoded ":name" values.
 * A path that fits only under other methods yields those methods, so the caller can tell a 405
 * from a 404.
 */
import { HttpError, type Reply } from './envelope';

export type Params = Record<string, string>;

export interface Route<Context> {
  method: string;
  /** Segments separated by "/", a segment ":name" matching any one non-empty segment. */
  pattern: string;
  handler: (context: Context, params: Params) => Reply | Promise<Reply>;
}

export type RouteMatch<Context> =
  | { kind: 'found'; route: Route<Context>; params: Params }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'not-found' };

function matchPattern(pattern: string, path: string): Params | null {
  const want = pattern.split('/');
  const got = path.split('/');
  // A trailing slash counts as a segment: "/user/update/7/" splits into five pieces against the
  // pattern's four, so it does not match.
  if (want.length !== got.length) return null;
  const params: Params = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return null;
      try {
        // Decoding comes after the split, so "%2F" inside a value cannot add a segment.
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        throw new HttpError(400, `Malformed escape in path segment "${got[i]}"`);
      }
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

/** Finds the route for a request; HEAD is served by the GET route of the same path. */
export function matchRoute<Context>(routes: Route<Context>[], method: string, path: string): RouteMatch<Context> {
  const allowed: string[] = [];
  for (const route of routes) {
    const params = matchPattern(route.pattern, path);
    if (!params) continue;
    if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
      return { kind: 'found', route, params };
    }
    allowed.push(route.method);
  }
  return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'not-found' };
}
