 
/*
 * Exercises AnalyticsProvider in two ways: against recorders that stand in for the client's
 * functions, and against the real client with its transport replaced. Each case calls loadFresh
 * for its own provider, then recordClient before it calls setup, so that no real client starts.
 * The cases follow the provider's life: calls dropped before setup, setup itself, then tracking,
 * user id, user properties and flushing, each with its failure path. A failure has to end in a
 * console error, not in an exception for the caller.
 */
import type * as AmplitudeModule from '@amplitude/analytics-react-native';
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type { AnalyticsProvider as AnalyticsProviderType } from '../analytics';

const KEY = '0123456789abcdef0123456789abcdef';
const SERVER_URL = 'http://127.0.0.1:9/2/httpapi';

// The build's settings; a case may clear the server URL, each case starts from these.
const mockSettings = { analyticsKey: KEY, analyticsServerUrl: SERVER_URL };
// The factory hands out this very object, so a changed server URL reaches the provider. Cases
// change it before loadFresh, which works whether the provider reads it on import or in setup.
jest.mock('../config', () => ({ settings: mockSettings }));

interface Fresh {
  Provider: typeof AnalyticsProviderType;
  amplitude: typeof AmplitudeModule;
  storage: typeof AsyncStorageType;
}

// The store's jest mock is a plain CommonJS module; the app's default import resolves to the module itself.
const interopDefault = <T>(module: T | { default: T }): T =>
  module && typeof module === 'object' && 'default' in module ? module.default : (module as T);

// A new module registry per case: the provider's class-wide flag, the client and the store all start empty.
function loadFresh(): Fresh {
  // isolateModules runs its callback synchronously, so the variable is filled by the time it is
  // returned. All three modules are required inside one callback because the spies must sit on the
  // same client instance that the provider imported; a require outside it would give another copy.
  let fresh: Fresh | undefined;
  jest.isolateModules(() => {
    fresh = {
      Provider: require('../analytics').AnalyticsProvider,
      amplitude: require('@amplitude/analytics-react-native'),
      storage: interopDefault(require('@react-native-async-storage/async-storage')),
    };
  });
  return fresh!;
}

// What a client call hands back: a wrapper around a promise.
const settled = <T>(value?: T) => ({ promise: Promise.resolve(value as T) });

// The client's entry points replaced by recorders, so no real client starts.
function recordClient(amplitude: typeof AmplitudeModule) {
  // The spies replace properties of the module object the provider calls through, so they must be
  // in place before the provider makes a call. Identify is left alone, which lets the tests read a
  // genuine update object.
  return {
    init: jest.spyOn(amplitude, 'init').mockImplementation(() => settled<void>()),
    track: jest.spyOn(amplitude, 'track').mockImplementation(() => settled()),
    setUserId: jest.spyOn(amplitude, 'setUserId').mockImplementation(() => undefined),
    identify: jest.spyOn(amplitude, 'identify').mockImplementation(() => settled()),
    flush: jest.spyOn(amplitude, 'flush').mockImplementation(() => settled<void>()),
  };
}

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks does not touch plain data, so the URL has to be put back by hand for the next
  // case.
  mockSettings.analyticsServerUrl = SERVER_URL;
});

describe('before setup', () => {
  type Client = ReturnType<typeof recordClient>;
  // Each row holds a name, the call to make, the exact warning arguments and the recorder that
  // must stay unused.
  it.each<[string, (p: Fresh['Provider']) => unknown, unknown[], keyof Client]>([
    ['track', (p) => p.track('app_opened', { a: 1 }), ['[AnalyticsProvider] Not initialized, skipping event:', 'app_opened'], 'track'],
    ['setUserId', (p) => p.setUserId(42), ['[AnalyticsProvider] Not initialized, skipping setUserId'], 'setUserId'],
    ['setUserProperties', (p) => p.setUserProperties(), ['[AnalyticsProvider] Not initialized, skipping setUserProperties'], 'identify'],
  ])('%s is dropped with a warning', async (_name, act, warning, clientCall) => {
    const { Provider, amplitude, storage } = loadFresh();
    const client = recordClient(amplitude);
    // With an age in the store setUserProperties would have something to send, so its silence can
    // come only from the missing setup.
    await storage.setItem('userAge', '31');

    // track returns at once while the two user calls are asynchronous; awaiting the result suits
    // both.
    await act(Provider);

    expect(warn).toHaveBeenCalledWith(...warning);
    expect(client[clientCall]).not.toHaveBeenCalled();
  });

  it('flush is silent', () => {
    const { Provider, amplitude } = loadFresh();
    const client = recordClient(amplitude);

    Provider.flush();

    expect(client.flush).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('a dropped event is not replayed once set up, and the same call then reports', () => {
    const { Provider, amplitude } = loadFresh();
    const client = recordClient(amplitude);

    Provider.track('app_opened');
    // Setup must not bring back the event dropped a line earlier, so the recorder is still empty
    // here and counts one call after the second track.
    Provider.setup();
    expect(client.track).not.toHaveBeenCalled();

    Provider.track('app_opened');
    expect(client.track).toHaveBeenCalledTimes(1);
    expect(client.track).toHaveBeenCalledWith('app_opened');
  });
});

describe('setup', () => {
  // The last column is what the server setting adds to the expected options: a serverUrl entry, or
  // nothing at all.
  it.each([
    ['the build names a server', SERVER_URL, { serverUrl: SERVER_URL }],
    ["the build names none: the client's own service", '', {}],
  ])('starts the client once with the key, no user id and the privacy-minded options; %s', (_name, serverUrl, server) => {
    mockSettings.analyticsServerUrl = serverUrl;
    const { Provider, amplitude } = loadFresh();
    const client = recordClient(amplitude);

    Provider.setup();

    expect(client.init).toHaveBeenCalledWith(KEY, undefined, {
      disableCookies: true,
      autocapture: {
        sessions: true,
        appLifecycles: true,
        screenViews: false,
        elementInteractions: false,
        networkTracking: false,
      },
      attribution: { disabled: true },
      logLevel: amplitude.Types.LogLevel.Warn,
      ...server,
    });
    // The comparison above takes an undefined value for a missing key; the option must be absent.
    expect(Object.keys(client.init.mock.calls[0][2] ?? {}).includes('serverUrl')).toBe(serverUrl !== '');
    // The flag is public and class-wide; it is what the other methods depend on, and the cases
    // below check it after a failed start as well.
    expect(Provider.isInitialized).toBe(true);
    expect(log).toHaveBeenCalledWith('[AnalyticsProvider] Initialized successfully');
  });

  it('a second call warns and does not start the client again', () => {
    const { Provider, amplitude } = loadFresh();
    const client = recordClient(amplitude);

    Provider.setup();
    Provider.setup();

    expect(client.init).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[AnalyticsProvider] Already initialized');
  });

  it('a start that throws is logged, leaves analytics off, and a later call tries again', () => {
    const { Provider, amplitude } = loadFresh();
    const client = recordClient(amplitude);
    const failure = new Error('no storage');
    // Just the first start throws. The second setup call falls back to the recorder, so it
    // succeeds if the failed attempt left the flag false; with the flag already set it would stop
    // at the "Already initialized" warning.
    client.init.mockImplementationOnce(() => {
      throw failure;
    });

    expect(() => Provider.setup()).not.toThrow();
    expect(error).toHaveBeenCalledWith('[AnalyticsProvider] Failed to initialize:', failure);
    expect(Provider.isInitialized).toBe(false);
    Provider.track('app_opened');
    expect(client.track).not.toHaveBeenCalled();

    Provider.setup();
    expect(client.init).toHaveBeenCalledTimes(2);
    expect(Provider.isInitialized).toBe(true);
  });
});

describe('after setup', () => {
  // Gives a provider that is already set up, together with its recorders. The recorders go in
  // before setup so that its init call lands on them.
  function ready() {
    const fresh = loadFresh();
    const client = recordClient(fresh.amplitude);
    fresh.Provider.setup();
    // Setup logs its own success line, and several cases below assert that nothing was logged, so
    // that line is removed first.
    log.mockClear();
    return { ...fresh, client };
  }

  describe('track', () => {
    it.each<[string, Record<string, string | number | boolean | null> | undefined]>([
      ['an empty object', {}],
      ['no object', undefined],
    ])('with %s reports the bare name', (_label, properties) => {
      const { Provider, client } = ready();

      Provider.track('main_screen_viewed', properties);

      expect(client.track).toHaveBeenCalledTimes(1);
      expect(client.track.mock.calls[0]).toEqual(['main_screen_viewed']);
      // Fixes the argument count at one: an empty or missing properties object is left out of the
      // call, not passed on as {} or undefined.
      expect(client.track.mock.calls[0]).toHaveLength(1);
    });

    it('reports the properties and logs the event', () => {
      const { Provider, client } = ready();
      // Mixes text, number, boolean and null, and the values must arrive unchanged; a null user_id
      // is kept, not filtered out.
      const properties = { style_id: 'full_glam', style_position: 2, from_new_analysis: true, user_id: null };

      Provider.track('makeup_style_selected', properties);

      expect(client.track).toHaveBeenCalledWith('makeup_style_selected', properties);
      expect(log).toHaveBeenCalledWith('[AnalyticsProvider] Event tracked:', 'makeup_style_selected', properties);
    });

    it('a client that throws is logged, not passed on', () => {
      const { Provider, client } = ready();
      const failure = new Error('queue full');
      client.track.mockImplementation(() => {
        throw failure;
      });

      expect(() => Provider.track('app_opened')).not.toThrow();
      expect(error).toHaveBeenCalledWith('[AnalyticsProvider] Error tracking event:', failure);
      expect(log).not.toHaveBeenCalledWith('[AnalyticsProvider] Event tracked:', 'app_opened', {});
    });
  });

  describe('setUserId', () => {
    // Every falsy id counts as "no user", including the number 0, and the call then ends without a
    // log line or a warning.
    it.each([0, null, '', undefined])('with %p leaves the client id alone', async (id) => {
      const { Provider, client } = ready();

      await Provider.setUserId(id);

      expect(client.setUserId).not.toHaveBeenCalled();
      expect(log).not.toHaveBeenCalled();
    });

    // Numbers and text get the same prefix, so 42 becomes 'user_42' and '7' becomes 'user_7'.
    it.each([
      [42, 'user_42'],
      ['7', 'user_7'],
    ])('with %p sets %p', async (id, expected) => {
      const { Provider, client } = ready();

      await Provider.setUserId(id);

      expect(client.setUserId).toHaveBeenCalledWith(expected);
      expect(log).toHaveBeenCalledWith('[AnalyticsProvider] User ID set:', expected);
    });

    it('a client that throws is logged, not passed on', async () => {
      const { Provider, client } = ready();
      const failure = new Error('bad id');
      client.setUserId.mockImplementation(() => {
        throw failure;
      });

      // The method is asynchronous, so a failure that escaped would show as a rejected promise; it
      // must resolve to undefined instead.
      await expect(Provider.setUserId(42)).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledWith('[AnalyticsProvider] Error setting user ID:', failure);
    });
  });

  describe('setUserProperties', () => {
    // The store holds text, but age is sent as a number: '31' becomes 31 and '027' becomes 27. The
    // source stays text, and an empty source is left out while the age still goes.
    it.each<[string, Record<string, string>, Record<string, string | number>]>([
      ['age alone', { userAge: '31' }, { age: 31 }],
      ['source alone', { userReferralSource: 'tiktok' }, { referral_source: 'tiktok' }],
      ['both', { userAge: '027', userReferralSource: 'friends' }, { age: 27, referral_source: 'friends' }],
      ['age with an empty source', { userAge: '19', userReferralSource: '' }, { age: 19 }],
    ])('%s: one identify that sets what is stored', async (_label, stored, expected) => {
      const { Provider, client, storage } = ready();
      await storage.multiSet(Object.entries(stored));

      await Provider.setUserProperties();

      // Both properties must travel in one update; two separate identify calls would fail here.
      expect(client.identify).toHaveBeenCalledTimes(1);
      const sent = client.identify.mock.calls[0][0];
      // This is the client's own Identify object, so the check sees the operation it will send: a
      // stored '31' has to show up as { $set: { age: 31 } }.
      expect(sent.getUserProperties()).toEqual({ $set: expected });
      expect(log).toHaveBeenCalledWith('[AnalyticsProvider] User properties set:', expected);
    });

    // An empty string counts the same as a missing key. With nothing to set, the identify call is
    // skipped altogether, so no empty update is sent.
    it.each<[string, Record<string, string>]>([
      ['neither key', {}],
      ['both empty', { userAge: '', userReferralSource: '' }],
    ])('%s: nothing is sent', async (_label, stored) => {
      const { Provider, client, storage } = ready();
      await storage.multiSet(Object.entries(stored));

      await Provider.setUserProperties();

      expect(client.identify).not.toHaveBeenCalled();
      expect(log).not.toHaveBeenCalled();
    });

    it.each([
      ['the store', 'storage'],
      ['the client', 'client'],
    ] as const)('a failure of %s is logged, not passed on', async (_label, where) => {
      const { Provider, client, storage } = ready();
      // Without a stored value the provider would stop before reaching identify, and the client's
      // failure could not happen.
      await storage.setItem('userAge', '31');
      const failure = new Error('unavailable');
      if (where === 'storage') {
        // The store fails by rejecting a promise and the client by throwing at once; both have to
        // reach the same error log.
        jest.spyOn(storage, 'getItem').mockRejectedValue(failure);
      } else {
        client.identify.mockImplementation(() => {
          throw failure;
        });
      }

      await expect(Provider.setUserProperties()).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledWith('[AnalyticsProvider] Error setting user properties:', failure);
    });
  });

  describe('flush', () => {
    it('asks the client to send its queue', () => {
      const { Provider, client } = ready();

      Provider.flush();

      expect(client.flush).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith('[AnalyticsProvider] Events flushed');
    });

    it('a client that throws is logged, not passed on', () => {
      const { Provider, client } = ready();
      const failure = new Error('offline');
      client.flush.mockImplementation(() => {
        throw failure;
      });

      expect(() => Provider.flush()).not.toThrow();
      expect(error).toHaveBeenCalledWith('[AnalyticsProvider] Error flushing events:', failure);
    });
  });
});

// The real client end to end, with only its transport replaced: checks that this client version
// honours the options and that the payload carries what the provider asked for.
describe('with the real client', () => {
  // The few event fields the assertions read. They are optional where an event may lack them, as
  // app_opened must lack event_properties.
  interface SentEvent {
    event_type: string;
    user_id?: string;
    event_properties?: Record<string, unknown>;
    user_properties?: Record<string, unknown>;
  }

  // Date and setImmediate stay real because the loop below uses them: one for its deadline, the
  // other to let real I/O proceed between steps of fake time.
  beforeEach(() => {
    // The client schedules its uploads and an internal diagnostics flush on timers; faked, none
    // of them outlives the test.
    jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'queueMicrotask', 'setImmediate'] });
  });

  afterEach(() => {
    // This has to come before the switch back, since clearAllTimers works on the fake clock.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it.each([
    ['the configured server', SERVER_URL, SERVER_URL],
    ["the client's own service when the build names none", '', 'https://api2.amplitude.com/2/httpapi'],
  ])('uploads the events, the user id and the identify to %s', async (_name, serverUrl, uploadUrl) => {
    mockSettings.analyticsServerUrl = serverUrl;
    const { Provider, amplitude, storage } = loadFresh();
    const uploads: { url: string; events: SentEvent[]; apiKey: string }[] = [];
    type Transport = NonNullable<AmplitudeModule.Types.ReactNativeOptions['transportProvider']>;
    const transport: Transport = {
      // Records each upload, then answers with success and status 200 so that the client takes the
      // events as delivered and does not send them again.
      send: async (url, payload) => {
        uploads.push({ url, apiKey: payload.api_key, events: payload.events as SentEvent[] });
        return {
          status: 'success',
          statusCode: 200,
          body: { eventsIngested: payload.events.length, payloadSizeBytes: 0, serverUploadTime: 0 },
        } as Awaited<ReturnType<Transport['send']>>;
      },
    };
    // Must be taken before the spy is installed; calling amplitude.init from inside the
    // replacement would call the replacement again without end.
    const realInit = amplitude.init;
    // Passes the provider's options through and adds just the transport, so the upload URL still
    // results from what the provider configured.
    jest.spyOn(amplitude, 'init').mockImplementation((key, userId, options) =>
      realInit(key, userId, { ...options, transportProvider: transport }),
    );
    // The store's mock outlives the module registry: start from an empty device.
    await storage.clear();
    await storage.setItem('userAge', '31');

    Provider.setup();
    Provider.track('app_opened', {});
    // The user id is set before age_selected is tracked, because that event is expected to carry
    // user_42. Neither call is awaited here; the loop below gives their promises time to finish.
    void Provider.setUserId(42);
    void Provider.setUserProperties();
    Provider.track('age_selected', { age: 31 });

    // The client may spread its events over several uploads, so the batches are joined before
    // searching.
    const sent = () => uploads.flatMap((upload) => upload.events);
    // Parts of the client's start-up wait on real I/O turns, so step fake time until the last
    // event is out, bounded by real time.
    const deadline = Date.now() + 5000;
    // Each round asks for a flush, moves the fake clock by 100 ms and then yields one real turn.
    // If age_selected is not out after 5000 ms of real time the loop ends, and the assertions fail
    // instead of the test hanging.
    while (!sent().some((e) => e.event_type === 'age_selected') && Date.now() < deadline) {
      Provider.flush();
      await jest.advanceTimersByTimeAsync(100);
      await new Promise((resolve) => setImmediate(resolve));
    }

    expect(uploads[0].url).toBe(uploadUrl);
    expect(uploads[0].apiKey).toBe(KEY);
    const events = sent();
    const byType = (type: string) => events.find((e) => e.event_type === type);

    // Nothing here tracks session_start: it comes from the client's own session capture, which
    // setup switches on. Screen views are switched off there, so none may appear.
    expect(byType('session_start')).toBeDefined();
    expect(events.some((e) => e.event_type.includes('Screen Viewed'))).toBe(false);

    const opened = byType('app_opened');
    expect(opened).toBeDefined();
    // The event was tracked with {}, and the payload must not contain the key at all.
    expect(opened).not.toHaveProperty('event_properties');

    // Traces the stored text '31' to the wire: it arrives as the number 31 under $set, and the id
    // 42 as 'user_42'.
    expect(byType('$identify')).toMatchObject({ user_id: 'user_42', user_properties: { $set: { age: 31 } } });
    expect(byType('age_selected')).toMatchObject({ user_id: 'user_42', event_properties: { age: 31 } });
  });
});
