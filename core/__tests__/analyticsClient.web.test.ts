// The browser's on-demand analytics client: nothing is loaded while start-up runs, calls made
// before the client has arrived reach it in order, and a client that cannot load fails quietly and
// keeps nothing waiting for it.
type WebClient = typeof import('../analyticsClient.web');

interface FakeClient {
  calls: unknown[][];
  loads: number;
}

/** A fresh copy of the web client over a recording stand-in for the service client. */
function loadWithFake(options: { failLoad?: boolean } = {}): { client: WebClient; fake: FakeClient } {
  const fake: FakeClient = { calls: [], loads: 0 };
  let client: WebClient | undefined;
  jest.isolateModules(() => {
    const fakeModule = () => {
      // Builds a recorder for one function. Its promise resolves to '<name> done', so a caller can
      // tell that it received this client's answer.
      const answer = (name: string) => (...args: unknown[]) => {
        fake.calls.push([name, ...args]);
        return { promise: Promise.resolve(`${name} done`) };
      };
      class Identify {
        readonly sets: [string, unknown][] = [];
        set(property: string, value: unknown) {
          this.sets.push([property, value]);
          return this;
        }
      }
      return {
        Identify,
        init: answer('init'),
        track: answer('track'),
        flush: answer('flush'),
        // Stores the update as its list of property and value pairs, so plain equality can check
        // both the values and the order in which they were set.
        identify: (update: Identify) => answer('identify')(update.sets),
        setUserId: (id: string) => void fake.calls.push(['setUserId', id]),
      };
    };
    // doMock is not hoisted, so its factory may use the local variables above, but it has to run
    // before the require below for the web client to get this loader.
    jest.doMock('../analyticsClientLoader', () => ({
      loadAnalyticsClient: async () => {
        fake.loads += 1;
        if (options.failLoad) throw new Error('chunk failed');
        return fakeModule();
      },
    }));
    client = require('../analyticsClient.web');
  });
  return { client: client!, fake };
}

/**
 * Waits 20 ms of real time so that queued calls, timers and promise chains can finish before the
 * recorder is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

let error: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  error.mockRestore();
  jest.resetModules();
});

test('calls made before the client has loaded reach it in their order, once start-up is idle', async () => {
  const { client, fake } = loadWithFake();
  const started = client.init('key', undefined, { logLevel: client.Types.LogLevel.Warn });
  client.track('app_opened');
  client.setUserId('user_7');
  client.identify(new client.Identify().set('age', 31).set('referral_source', 'tiktok'));
  client.track('splash_completed', { step: 2 });
  client.flush();
  // Still in the same turn as the six calls above: not even init may start the load right away.
  expect(fake.loads).toBe(0);

  await expect(started.promise).resolves.toBe('init done');
  // The start's promise can resolve before the queued calls behind it have been passed on, so they
  // get time to arrive.
  await settle();
  expect(fake.loads).toBe(1);
  expect(fake.calls).toEqual([
    ['init', 'key', undefined, { logLevel: 2 }],
    ['track', 'app_opened'],
    ['setUserId', 'user_7'],
    ['identify', [['age', 31], ['referral_source', 'tiktok']]],
    ['track', 'splash_completed', { step: 2 }],
    ['flush'],
  ]);

  // Once there, the client is called at once.
  client.track('main_screen_viewed');
  // There is no wait before this check, so the call must go straight through once the client is
  // loaded.
  expect(fake.calls.at(-1)).toEqual(['track', 'main_screen_viewed']);
});

test('a client that cannot be loaded rejects the start, logs once, and leaves no unhandled rejection', async () => {
  const { client } = loadWithFake({ failLoad: true });
  const started = client.init('key');
  const tracked = client.track('app_opened');
  await expect(started.promise).rejects.toThrow('chunk failed');
  await expect(tracked.promise).rejects.toThrow('chunk failed');
  // Two calls were waiting and both rejected, but the failed load itself is reported once.
  expect(error).toHaveBeenCalledTimes(1);
  expect(error).toHaveBeenCalledWith('[AnalyticsClient] Could not load the analytics client:', expect.any(Error));
});

test('after a failed load, later calls are dropped at once: nothing waits, nothing loads again, no new log', async () => {
  const { client, fake } = loadWithFake({ failLoad: true });
  await expect(client.init('key').promise).rejects.toThrow('chunk failed');
  expect(client.pendingCallCount()).toBe(0);

  // The calls pile up without being awaited, so the count below is taken while a hundred of them
  // could still be queued; it must be 0.
  const later = [];
  for (let call = 0; call < 100; call += 1) later.push(client.track('app_opened', { call }).promise);
  client.setUserId('user_7');
  client.identify(new client.Identify().set('age', 31));
  client.flush();

  expect(client.pendingCallCount()).toBe(0);
  // Each dropped call still answers, with the error of the original load, so a caller awaiting it
  // is not left hanging.
  await Promise.all(later.map((promise) => expect(promise).rejects.toThrow('chunk failed')));
  await settle();
  expect(fake.loads).toBe(1);
  expect(error).toHaveBeenCalledTimes(1);
});
