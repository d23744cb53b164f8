/*
 * Extends Playwright's test with a handle on the local backend's control endpoints and a watch on
 * the page's errors. A test that asks for the backend gets it freshly reset, then can provoke
 * faults and read back what was recorded. The error watch gathers problems while the test body
 * runs and judges them once it ends.
 */
import { test as base, expect, type APIRequestContext } from '@playwright/test';

import { BACKEND_URL } from './ports';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  json: unknown;
  form?: { name: string; value?: string; filename?: string; mimeType?: string; size?: number }[];
  at: number;
}

export interface Fault {
  method?: string;
  path: string;
  times?: number;
  delayMs?: number;
  httpStatus?: number;
  statusFalse?: boolean;
  message?: string;
  notJson?: boolean;
  drop?: boolean;
}

/** The local backend's test controls. */
export class Backend {
  readonly url = BACKEND_URL;

  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    const res = await this.request.post(`${BACKEND_URL}/__control/reset`);
    expect(res.ok()).toBe(true);
  }

  async fault(fault: Fault): Promise<void> {
    const res = await this.request.post(`${BACKEND_URL}/__control/faults`, { data: fault });
    expect(res.ok()).toBe(true);
  }

  async clearFaults(): Promise<void> {
    const res = await this.request.delete(`${BACKEND_URL}/__control/faults`);
    expect(res.ok()).toBe(true);
  }

  async requests(path?: string): Promise<RecordedRequest[]> {
    // Encoding keeps a path holding "/", "?" or "&" together as one query value.
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    const res = await this.request.get(`${BACKEND_URL}/__control/requests${query}`);
    return (await res.json()).requests;
  }

  async events(): Promise<{ event_type: string; event_properties?: Record<string, unknown>; user_id?: string }[]> {
    const res = await this.request.get(`${BACKEND_URL}/__control/events`);
    return (await res.json()).events;
  }
}

interface Fixtures {
  backend: Backend;
  /** Console errors that the test expects (a failure it provokes); anything else fails the test. */
  allowConsoleErrors: (pattern: RegExp) => void;
}

export const test = base.extend<Fixtures>({
  backend: async ({ request }, use) => {
    const backend = new Backend(request);
    // Resetting before the test rather than after it means leftovers from a failed or aborted run
    // cannot leak in.
    await backend.reset();
    await use(backend);
  },
  allowConsoleErrors: [
    async ({ page }, use) => {
      const allowed: RegExp[] = [];
      const problems: string[] = [];
      // Uncaught page errors are recorded without consulting the allowed patterns, so they fail
      // the test regardless.
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        // Patterns are checked as each message arrives, so a test must allow an error before
        // provoking it.
        if (!allowed.some((pattern) => pattern.test(text))) problems.push(`console error: ${text}`);
      });
      await use((pattern) => allowed.push(pattern));
      // Runs after the test body, because use() resolves only then.
      expect(problems, 'no page errors and no unexpected console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The value that the app's key-value store holds under a key (web: localStorage). */
export async function storedValue(page: import('@playwright/test').Page, key: string): Promise<string | null> {
  // The callback runs inside the browser and cannot see this scope, so the key is passed as an
  // argument. A key never stored gives null.
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}
