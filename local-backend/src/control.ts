// The test-control API: read what the server received, arrange faults and landing visits, reset everything.
// It is not part of the backend's contract; its requests are never recorded and faults never touch it.
import type { RequestContext } from './context';
import { jsonReply, type Reply } from './envelope';
import { FaultSpecError } from './faults';
import { matchRoute, type Route } from './router';

export const CONTROL_PREFIX = '/__control/';

/**
 * Marks a mistake in the control request itself; `handleControl` turns it into a 400 carrying this
 * message, while other errors pass through.
 */
class ControlError extends Error {}

/**
 * An empty or blank body counts as `{}`, so each route decides what a missing field means: for the
 * landing route `fbc` is then undefined and is refused. Arrays and null are refused here because
 * callers read named fields from the result.
 */
function controlJson(context: RequestContext): Record<string, unknown> {
  const { body } = context;
  if (body.text === null || body.text.trim() === '') return {};
  if (body.jsonError !== null) throw new ControlError(`Malformed JSON body: ${body.jsonError}`);
  if (typeof body.json !== 'object' || body.json === null || Array.isArray(body.json)) {
    throw new ControlError('The JSON body must be an object');
  }
  return body.json as Record<string, unknown>;
}

const controlRoutes: Route<RequestContext>[] = [
  {
    method: 'GET',
    pattern: '/__control/requests',
    handler: (context) => {
      const query = context.url.searchParams;
      const requests = context.state.recorder.listRequests({ path: query.get('path'), method: query.get('method') });
      return jsonReply(200, { requests });
    },
  },
  {
    method: 'GET',
    pattern: '/__control/events',
    handler: (context) => jsonReply(200, { events: context.state.recorder.listEvents() }),
  },
  {
    method: 'GET',
    pattern: '/__control/faults',
    // Shows what is still pending: a fault added with `times` 2 is listed with 1 after one match
    // and is gone after the second.
    handler: (context) => jsonReply(200, { faults: context.state.faults.list() }),
  },
  {
    method: 'POST',
    pattern: '/__control/faults',
    handler: (context) => {
      // Checked before `controlJson`, which would turn the empty body into `{}` and lead to a
      // complaint about "path" instead of this example.
      if (context.body.text === null || context.body.text.trim() === '') {
        throw new ControlError('Send the fault as a JSON object, e.g. {"path": "/user/create", "httpStatus": 500}');
      }
      return jsonReply(200, { fault: context.state.faults.add(controlJson(context)) });
    },
  },
  {
    method: 'DELETE',
    pattern: '/__control/faults',
    handler: (context) => jsonReply(200, { cleared: context.state.faults.clear() }),
  },
  {
    method: 'POST',
    pattern: '/__control/landing',
    handler: (context) => {
      // A missing `fbc` is undefined, not null, so a visit without a click id has to be asked for
      // with an explicit null.
      const { fbc } = controlJson(context);
      // null seeds a visit that the backend matches without knowing its click id.
      if (fbc !== null && (typeof fbc !== 'string' || fbc === '')) {
        throw new ControlError('"fbc" must be a non-empty text or null');
      }
      return jsonReply(200, { landing: { fbc }, pending: context.state.users.seedLandingVisit(fbc) });
    },
  },
  {
    method: 'POST',
    pattern: '/__control/reset',
    handler: (context) => {
      context.state.reset();
      return jsonReply(200, { reset: true });
    },
  },
];

/**
 * Unknown paths and wrong methods are answered before any handler runs, so they change no state.
 */
export async function handleControl(context: RequestContext): Promise<Reply> {
  const found = matchRoute(controlRoutes, context.method, context.url.pathname);
  if (found.kind === 'not-found') return jsonReply(404, { error: `Unknown control route ${context.url.pathname}` });
  if (found.kind === 'wrong-method') {
    return jsonReply(
      405,
      { error: `${context.method} is not allowed on ${context.url.pathname}` },
      { Allow: found.allowed.join(', ') },
    );
  }
  try {
    // The `await` keeps a rejected promise inside this `try`; returned bare, its rejection would
    // skip the `catch` below.
    return await found.route.handler(context, found.params);
  } catch (error) {
    if (error instanceof ControlError || error instanceof FaultSpecError) {
      return jsonReply(400, { error: error.message });
    }
    throw error;
  }
}
