/*
 * Keeps an in-memory log of incoming requests and analytics events that can be read back and
 * emptied. recordRequest flattens the URL and the parsed body into one entry stamped with the
 * current time, and the list methods hand out new arrays over the same entries. Both logs grow in
 * order of arrival until clear is called.
 */
import type { FormEntry, ReceivedBody } from './body';

/**
 * Counted in UTF-16 code units, not bytes; longer body text is cut in the record.
 */
const TEXT_LIMIT = 64 * 1024;

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** Header names in lower case, as Node gives them. */
  headers: Record<string, string | string[] | undefined>;
  json: unknown;
  text: string | null;
  form: FormEntry[];
  at: number;
}

/** An analytics event exactly as the analytics client sent it. */
export type AnalyticsEvent = Record<string, unknown>;

/**
 * A repeated key collects its values in order: a=1&a=2&b=3 gives a as ['1', '2'] and b as '3'.
 */
export function queryObject(params: URLSearchParams): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const [key, value] of params) {
    const seen = query[key];
    if (seen === undefined) query[key] = value;
    else query[key] = Array.isArray(seen) ? [...seen, value] : [seen, value];
  }
  return query;
}

export class Recorder {
  private requests: RecordedRequest[] = [];
  private events: AnalyticsEvent[] = [];

  recordRequest(
    method: string,
    url: URL,
    headers: RecordedRequest['headers'],
    body: ReceivedBody,
  ): void {
    this.requests.push({
      method,
      path: url.pathname,
      query: queryObject(url.searchParams),
      headers: { ...headers },
      json: body.json === undefined ? null : body.json,
      text: body.text === null ? null : body.text.slice(0, TEXT_LIMIT),
      form: body.form.map((entry) => ({ ...entry })),
      at: Date.now(),
    });
  }

  recordEvents(events: AnalyticsEvent[]): void {
    this.events.push(...events);
  }

  /**
   * The method filter is upper-cased, so 'post' finds POST; the path must match exactly. An empty
   * or null filter matches everything.
   */
  listRequests(filter: { path?: string | null; method?: string | null } = {}): RecordedRequest[] {
    return this.requests.filter(
      (request) =>
        (!filter.path || request.path === filter.path) &&
        (!filter.method || request.method === filter.method.toUpperCase()),
    );
  }

  listEvents(): AnalyticsEvent[] {
    return [...this.events];
  }

  clear(): void {
    this.requests = [];
    this.events = [];
  }
}
