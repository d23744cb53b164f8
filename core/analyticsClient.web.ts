// The analytics service client for the browser, loaded on demand: it is a large module that the
// first screen does not need, and set-up is only asked for once the splash is up. Calls made
// before it has arrived wait in a queue and reach the client in the order they were made. A client
// that could not be loaded leaves the app without analytics for the run: the calls made until then
// are let go, and later ones are dropped at once instead of waiting for a client that never comes.
import type * as ClientModule from '@amplitude/analytics-react-native';

import { loadAnalyticsClient } from './analyticsClientLoader';

type Client = typeof ClientModule;
type ClientTypes = typeof ClientModule.Types;
type Returned<T> = { promise: Promise<T> };
type PropertyValue = Parameters<InstanceType<Client['Identify']>['set']>[1];

let client: Client | null = null;
let loading: Promise<Client> | null = null;
/** Why the client could not be loaded, once it could not; every later call is dropped with it. */
let loadFailure: { error: unknown } | null = null;
const queue: ((loaded: Client) => void)[] = [];

// Loads at the first idle moment after the next frame, so that the client's parsing and start
// never hold up the first frames of the start-up animation.
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const whenIdle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
      else setTimeout(resolve, 1);
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(whenIdle, 0));
    else whenIdle();
  });
}

function load(): Promise<Client> {
  loading ??= afterNextFrame()
    .then(loadAnalyticsClient)
    .then((loaded) => {
      client = loaded;
      for (const call of queue.splice(0)) call(loaded);
      return loaded;
    })
    .catch((error: unknown) => {
      loadFailure = { error };
      queue.length = 0;
      console.error('[AnalyticsClient] Could not load the analytics client:', error);
      throw error;
    });
  return loading;
}

/** Runs a client call now when the client is there, else once it has loaded. */
function later<T>(call: (loaded: Client) => Returned<T>): Returned<T> {
  if (client) return call(client);
  if (loadFailure) return dropped(loadFailure.error);
  const promise = new Promise<T>((resolve, reject) => {
    queue.push((loaded) => {
      try {
        call(loaded).promise.then(resolve, reject);
      } catch (error) {
        console.error('[AnalyticsClient] A queued call failed:', error);
        reject(error);
      }
    });
    load().catch(reject);
  });
  // Callers that do not look at the outcome must not leave an unhandled rejection behind.
  promise.catch(() => undefined);
  return { promise };
}

/** The outcome of a call made after the load failed: nothing is kept, and the failure was logged already. */
function dropped<T>(error: unknown): Returned<T> {
  const promise = Promise.reject<T>(error);
  promise.catch(() => undefined);
  return { promise };
}

/** How many calls wait for the client to arrive; none once it has arrived or could not be loaded. */
export function pendingCallCount(): number {
  return queue.length;
}

/** The client's log levels by value, so that options can be written before the client is there. */
const LogLevel = { None: 0, Error: 1, Warn: 2, Verbose: 3, Debug: 4 } as unknown as ClientTypes['LogLevel'];
export const Types = { LogLevel };

/** Collects the updates of an identify call; they are applied to the client's own kind on sending. */
export class Identify {
  readonly updates: [property: string, value: PropertyValue][] = [];

  set(property: string, value: PropertyValue): this {
    this.updates.push([property, value]);
    return this;
  }
}

export const init: Client['init'] = (...args) => later((loaded) => loaded.init(...args));

export const track: Client['track'] = (...args) => later((loaded) => loaded.track(...args));

export const flush: Client['flush'] = () => later((loaded) => loaded.flush());

export function identify(update: Identify): ReturnType<Client['identify']> {
  return later((loaded) => {
    const real = new loaded.Identify();
    for (const [property, value] of update.updates) real.set(property, value);
    return loaded.identify(real);
  });
}

export function setUserId(userId: string | undefined): void {
  if (client) client.setUserId(userId);
  else later((loaded) => ({ promise: Promise.resolve(loaded.setUserId(userId)) }));
}
