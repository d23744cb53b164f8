// The analytics client's upload endpoint. It answers the way the analytics service's HTTP API does (a `code`
// field, not the backend envelope), because the client reads that shape to decide whether to retry.
import type { RequestContext } from './context';
import { jsonReply, type Reply } from './envelope';
import type { AnalyticsEvent } from './recorder';

function invalid(error: string, extra: Record<string, unknown> = {}): Reply {
  return jsonReply(400, { code: 400, error, ...extra });
}

export function handleAnalyticsUpload(context: RequestContext): Reply {
  const { body } = context;
  // Must come first: an oversized raw body is dropped and leaves its text null, which the next
  // check would answer with 400.
  if (body.tooLarge) return jsonReply(413, { code: 413, error: 'Payload too large' });
  // An empty body has null text but no JSON error, so both have to be checked.
  if (body.multipart || body.text === null || body.jsonError !== null) {
    return invalid('Invalid JSON request body');
  }
  const payload = body.json;
  // Null and arrays also have the type "object", so they are ruled out separately.
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    return invalid('Invalid JSON request body');
  }
  const { api_key: apiKey, events } = payload as Record<string, unknown>;
  if (typeof apiKey !== 'string' || apiKey === '') {
    return invalid('Request missing required field', { missing_field: 'api_key' });
  }
  if (!Array.isArray(events) || events.length === 0) {
    return invalid('Request missing required field', { missing_field: 'events' });
  }
  // Positions are attached before filtering, so they refer to the batch as sent: a good event, one
  // without a type and another good one give [1].
  const invalidAt = events
    .map((event, index) => ({ event, index }))
    .filter(({ event }) => typeof event !== 'object' || event === null || typeof (event as AnalyticsEvent).event_type !== 'string')
    .map(({ index }) => index);
  if (invalidAt.length > 0) {
    // One bad event refuses the whole batch, and nothing of it is recorded.
    return invalid('Request missing required field', { events_with_missing_fields: { event_type: invalidAt } });
  }
  context.state.recorder.recordEvents(events as AnalyticsEvent[]);
  // The payload size counts bytes on the wire, so a gzip body reports its compressed size.
  return jsonReply(200, {
    code: 200,
    events_ingested: events.length,
    payload_size_bytes: body.bytes,
    server_upload_time: Date.now(),
  });
}
