// Ad attribution: click ids from deep links and the landing match, the anonymous device id, the
// user-agent text and the tracking update, the backend parts over real HTTP on 127.0.0.1.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppEventsLogger } from 'react-native-fbsdk-next';
import { Platform } from 'react-native';

import * as api from '../api';
import { getAppVersion, settings } from '../config';
import { startTestBackend, withNodeFetch, type TestBackend } from './support/localBackend';

jest.mock('../config', () => ({
  settings: { apiBaseUrl: '', facebookAppId: 'test-app-id' },
  getAppVersion: jest.fn(),
}));

/**
 * The `mock` prefix is required: Jest lets a hoisted factory use an outer variable only if its
 * name starts that way. The getter below reads the flag at each access, so a test can flip it
 * after `api` has been imported; a plain property would freeze the value at load time.
 */
const mockHost = { development: false };
jest.mock('../devHost', () => ({
  get isDevelopmentHost() {
    return mockHost.development;
  },
}));

const mockDevice: { modelName: string | null; osName: string | null; osVersion: string | null } = {
  modelName: null,
  osName: null,
  osVersion: null,
};
// Getters again, so every read sees the current `mockDevice`. `__esModule` makes the import
// interop hand over this object itself instead of wrapping it.
jest.mock('expo-device', () => ({
  __esModule: true,
  get modelName() {
    return mockDevice.modelName;
  },
  get osName() {
    return mockDevice.osName;
  },
  get osVersion() {
    return mockDevice.osVersion;
  },
}));

const appVersion = getAppVersion as jest.Mock;
const anonymousId = AppEventsLogger.getAnonymousID as jest.Mock;
/**
 * Months count from zero, so this is 14 March 2025, 09:30 UTC, or 1741944600000 in milliseconds. A
 * first click id therefore reads `fb.1.1741944600000.IwAR0first`.
 */
const T0 = Date.UTC(2025, 2, 14, 9, 30, 0);

withNodeFetch();

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

// Clearing forgets recorded calls but keeps implementations. The two `mockReset` calls are needed
// as well, otherwise a throwing `getAppVersion` or a rejecting anonymous id from one test would
// carry over into the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  mockHost.development = false;
  Object.assign(mockDevice, { modelName: 'Pixel 8', osName: 'Android', osVersion: '14' });
  appVersion.mockReset().mockReturnValue('2.4.0');
  anonymousId.mockReset().mockResolvedValue('anon-7f3a');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Puts back the console and the `Platform.Version` getter. Real timers have to return too, because
// the backend tests do real network work and compare against the real clock.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Reads the storage key directly rather than through `api`, so the tests check what was really
 * persisted.
 */
const storedFbc = () => AsyncStorage.getItem('@meta_fbc');

describe('handleDeepLink', () => {
  // The fake clock stands still unless a test moves it, which allows exact comparison of the time
  // inside an id.
  beforeEach(() => jest.useFakeTimers({ now: T0 }));

  test('stores the fbclid as a click id with its capture time; a later link replaces it', async () => {
    api.handleDeepLink('velari://open?fbclid=IwAR0first');
    expect(await storedFbc()).toBe(`fb.1.${T0}.IwAR0first`);
    expect(log).toHaveBeenCalledWith('[LAYOUT] Captured fbclid from deep link');

    // Moving the clock by 65 seconds changes the time part as well as the click id, to
    // 1741944665000. A save that kept the first capture time would fail here.
    jest.setSystemTime(T0 + 65_000);
    api.handleDeepLink('https://velari.app/start?utm_source=ig&fbclid=IwAR0second');
    expect(await storedFbc()).toBe(`fb.1.${T0 + 65_000}.IwAR0second`);
    expect(log).toHaveBeenCalledWith('[API] fbc saved:', `fb.1.${T0 + 65_000}.IwAR0second`);
  });

  // An empty `fbclid` counts as absent; otherwise an id ending in a bare dot would be stored.
  // Checking `setItem` too rules out a write that merely leaves the key empty.
  test.each([
    ['a link without fbclid', 'velari://open?utm_source=ig'],
    ['an empty fbclid', 'velari://open?fbclid='],
    ['an empty text', ''],
    ['no link', null],
  ])('%s stores nothing', async (_case, url) => {
    api.handleDeepLink(url);
    expect(await storedFbc()).toBeNull();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  test('a link that cannot be parsed only warns', async () => {
    expect(() => api.handleDeepLink('not a link at all')).not.toThrow();
    expect(warn).toHaveBeenCalledWith('[LAYOUT] Error parsing deep link:', expect.any(Error));
    expect(await storedFbc()).toBeNull();
  });

  test('a storage failure while saving is logged, not thrown', async () => {
    // The rejection applies to a single `setItem` call. `saveFbc` is called directly here so its
    // promise can be awaited, and the warning carries the error's message, not the error object.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(api.saveFbc('IwAR0x')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[API] Error saving fbc:', 'disk full');
  });
});

describe('getFbp', () => {
  beforeEach(() => jest.useFakeTimers({ now: T0 }));

  // Nothing is cached: one second later the same device gives an id whose time part is 1000
  // higher.
  test('builds the anonymous device id anew, with the current time, at every use', async () => {
    await expect(api.getFbp()).resolves.toBe(`fb.1.${T0}.anon-7f3a`);
    jest.setSystemTime(T0 + 1000);
    await expect(api.getFbp()).resolves.toBe(`fb.1.${T0 + 1000}.anon-7f3a`);
  });

  // The host check has to come before the SDK call, since a null result alone would not show that
  // the SDK was left untouched.
  test('inside the development host it is null and the SDK is not asked', async () => {
    mockHost.development = true;
    await expect(api.getFbp()).resolves.toBeNull();
    expect(anonymousId).not.toHaveBeenCalled();
  });

  test.each([null, ''])('an SDK answer of %p gives null', async (answer) => {
    anonymousId.mockResolvedValue(answer);
    await expect(api.getFbp()).resolves.toBeNull();
  });

  test('an SDK failure gives null with a warning', async () => {
    anonymousId.mockRejectedValue(new Error('SDK not initialised'));
    await expect(api.getFbp()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('[API] Error getting fbp:', 'SDK not initialised');
  });
});

describe('getUserAgent', () => {
  // The second row exercises every fallback: version 1.0.0, model `Unknown`, then the platform's
  // lower-case name and its version 34. In the first row 34 is mocked as well but must lose to the
  // device's own `14`.
  test.each([
    ['everything known', '2.4.0', { modelName: 'Pixel 8', osName: 'Android', osVersion: '14' }, 'Velari/2.4.0 (Pixel 8; Android 14)'],
    ['nothing known', null, { modelName: null, osName: null, osVersion: null }, 'Velari/1.0.0 (Unknown; android 34)'],
  ])('%s', (_case, version, device, expected) => {
    appVersion.mockReturnValue(version);
    Object.assign(mockDevice, device);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    expect(api.getUserAgent()).toBe(expected);
  });

  // The device is still a known Pixel 8 here, yet the text says `Unknown`: a failure yields the
  // whole fixed string, never a half-built one.
  test('a failure while building it gives the fixed text', () => {
    appVersion.mockImplementation(() => {
      throw new Error('no manifest');
    });
    expect(api.getUserAgent()).toBe('Velari/1.0.0 (Unknown; android)');
  });
});

describe('with the backend', () => {
  let backend: TestBackend;
  let userId: number;

  beforeAll(async () => {
    backend = await startTestBackend();
    // The address is known only once the server is running, so it is written into the shared
    // `settings` object now and must be read by `api` at call time.
    settings.apiBaseUrl = backend.url;
  });
  // If the start failed, `backend` is undefined; the optional call keeps this hook from adding a
  // second error.
  afterAll(() => backend?.close());
  beforeEach(async () => {
    // A fresh backend for every test: no faults, no landing visits, one registered user.
    await backend.reset();
    // Registration follows the reset, so the user belongs to the fresh state. The outer hook has
    // already run, so the version and device mocks are set by then.
    userId = ((await api.createUser({ age: 1, platform: 'android' })) as { id: number }).id;
  });

  // Gives the newest request's body, or undefined when the path was never called.
  async function lastBody(path: string): Promise<unknown> {
    const requests = await backend.requests(path);
    return requests[requests.length - 1]?.json;
  }

  describe('saveMetaTrackingParams', () => {
    test('sends the click id, the device id, the user-agent text and the time with the app version', async () => {
      await AsyncStorage.setItem('@meta_fbc', 'fb.1.1700000000000.IwAR0abc');
      // The real clock runs here, so the times below are checked against a lower bound instead of
      // an exact value.
      const before = Date.now();
      const reply = await api.saveMetaTrackingParams(userId);
      expect(reply).not.toBeNull();
      expect(log).toHaveBeenCalledWith('[API] Meta tracking params saved successfully');

      const body = (await lastBody(`/user/update/${userId}`)) as {
        meta_tracking_params: { fbp: string; updated_at: string };
      };
      expect(body).toEqual({
        meta_tracking_params: {
          fbc: 'fb.1.1700000000000.IwAR0abc',
          fbp: expect.stringMatching(/^fb\.1\.\d+\.anon-7f3a$/),
          client_user_agent: 'Velari/2.4.0 (Pixel 8; Android 14)',
          updated_at: expect.any(String),
        },
        app_version: '2.4.0',
      });
      const sentAt = Date.parse(body.meta_tracking_params.updated_at);
      // Parsing and formatting again must give the identical text, which holds only for the UTC
      // form with milliseconds that `toISOString` writes.
      expect(new Date(sentAt).toISOString()).toBe(body.meta_tracking_params.updated_at);
      expect(sentAt).toBeGreaterThanOrEqual(before);
      // Splitting `fb.1.<time>.anon-7f3a` at the dots puts the time at index 2.
      expect(Number(body.meta_tracking_params.fbp.split('.')[2])).toBeGreaterThanOrEqual(before);
    });

    test('inside the development host and without a version: fbp null, app_version null, no SDK call', async () => {
      mockHost.development = true;
      appVersion.mockReturnValue(null);
      await api.saveMetaTrackingParams(userId);
      expect(await lastBody(`/user/update/${userId}`)).toEqual({
        meta_tracking_params: expect.objectContaining({
          fbc: null,
          fbp: null,
          client_user_agent: expect.stringMatching(/^Velari\/1\.0\.0 \(/),
        }),
        app_version: null,
      });
      expect(anonymousId).not.toHaveBeenCalled();
    });

    // `times: 1` uses up the first fault, so the second call meets only the 500. Success is judged
    // by the `status` in the reply body; the HTTP code by itself does not turn the result into
    // null.
    test('status false gives null with the server message; an HTTP error status alone does not', async () => {
      await backend.fault({ method: 'PUT', path: '/user/update/*', statusFalse: true, message: 'User not found', times: 1 });
      await expect(api.saveMetaTrackingParams(userId)).resolves.toBeNull();
      expect(warn).toHaveBeenCalledWith('[API] Failed to save meta tracking params:', 'User not found');

      await backend.fault({ method: 'PUT', path: '/user/update/*', httpStatus: 500, times: 1 });
      await expect(api.saveMetaTrackingParams(userId)).resolves.not.toBeNull();
    });

    // These faults have no `times` limit; the reset before the next test removes them. The warning
    // differs from the one for a refused update, which separates a broken exchange from a server's
    // no.
    test.each([
      ['a dropped connection', { drop: true }],
      ['a body that is not JSON', { notJson: true }],
    ])('%s gives null with a warning', async (_case, fault) => {
      await backend.fault({ method: 'PUT', path: '/user/update/*', ...fault });
      await expect(api.saveMetaTrackingParams(userId)).resolves.toBeNull();
      expect(warn).toHaveBeenCalledWith('[API] Error saving meta tracking params:', expect.any(String));
    });

    test('without a user id it sends nothing', async () => {
      await expect(api.saveMetaTrackingParams(null)).resolves.toBeNull();
      expect(log).toHaveBeenCalledWith('[API] saveMetaTrackingParams: No userId provided, skipping');
      // The registration request is in the list too, so it is filtered by prefix. There is no user
      // id from which to name an exact path.
      const updates = (await backend.requests()).filter((request) => request.path.startsWith('/user/update'));
      expect(updates).toEqual([]);
    });
  });

  describe('matchLandingVisit', () => {
    // `already_matched` comes from the app itself here: the empty request list proves that the
    // stored id was enough.
    test('with a click id stored it answers locally and makes no request', async () => {
      await AsyncStorage.setItem('@meta_fbc', 'fb.1.1700000000000.IwAR0kept');
      await expect(api.matchLandingVisit(userId)).resolves.toEqual({
        matched: true,
        already_matched: true,
        fbc: 'fb.1.1700000000000.IwAR0kept',
      });
      expect(await backend.requests('/user/match-landing')).toEqual([]);
    });

    // The landing's id is already complete. Wrapping it like a deep link's `fbclid` would add a
    // second prefix and replace the landing time 1699999999000 with the present.
    test('a match with a click id stores it unchanged', async () => {
      await backend.landing('fb.1.1699999999000.IwAR0landing');
      const result = await api.matchLandingVisit(userId);
      expect(result).toEqual(expect.objectContaining({ matched: true, fbc: 'fb.1.1699999999000.IwAR0landing' }));
      expect(await lastBody('/user/match-landing')).toEqual({ user_id: userId });
      expect(await storedFbc()).toBe('fb.1.1699999999000.IwAR0landing');
    });

    test('a match without a click id stores nothing', async () => {
      await backend.landing(null);
      const result = await api.matchLandingVisit(userId);
      expect(result).toEqual(expect.objectContaining({ matched: true, fbc: null }));
      expect(await storedFbc()).toBeNull();
    });

    // A reply without a match is still returned as an object; null is kept for failures and for a
    // missing user id.
    test('no landing visit: the reply is given and nothing is stored', async () => {
      const result = await api.matchLandingVisit(userId);
      expect(result).toEqual(expect.objectContaining({ matched: false }));
      expect(await storedFbc()).toBeNull();
    });

    test.each([
      ['status false', { statusFalse: true }],
      ['a dropped connection', { drop: true }],
    ])('%s gives null and stores nothing', async (_case, fault) => {
      // A matching visit is prepared in both rows, so the null result and the empty storage can
      // only come from the fault.
      await backend.landing('fb.1.1699999999000.IwAR0landing');
      await backend.fault({ path: '/user/match-landing', ...fault });
      await expect(api.matchLandingVisit(userId)).resolves.toBeNull();
      expect(await storedFbc()).toBeNull();
    });

    test('without a user id it asks nothing', async () => {
      await expect(api.matchLandingVisit(undefined)).resolves.toBeNull();
      expect(log).toHaveBeenCalledWith('[API] matchLandingVisit: No userId provided, skipping');
      expect(await backend.requests('/user/match-landing')).toEqual([]);
    });
  });
});
