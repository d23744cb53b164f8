/*
 * Tests how the app gets a user id and keeps attribution up to date, with the API, analytics,
 * locale and device replaced by mocks and AsyncStorage as the store. Registration sends the device
 * info, stores the returned id and passes it to a setUserId callback. A change of app state either
 * flushes analytics, refreshes attribution for a known id, or tries the registration again when
 * there is none. The state handler and the attribution start are not awaited, so the tests let
 * pending promises run before they look at results.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import type { AppStateStatus } from 'react-native';

import { AnalyticsProvider } from '../analytics';
import { createUser, matchLandingVisit, saveMetaTrackingParams } from '../api';
import { getAppVersion } from '../config';
import { handleAppStateChange, registerUser, startAttributionUpdates } from '../registration';

// Jest moves these mock calls above the imports, so the registration module already receives the
// fakes when it loads.
jest.mock('../api', () => ({
  createUser: jest.fn(),
  saveMetaTrackingParams: jest.fn(),
  matchLandingVisit: jest.fn(),
}));
jest.mock('../analytics', () => ({
  AnalyticsProvider: { track: jest.fn(), setUserId: jest.fn(), setUserProperties: jest.fn(), flush: jest.fn() },
}));
jest.mock('../config', () => ({ getAppVersion: jest.fn() }));
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
jest.mock('expo-device', () => ({ modelId: 'SM-S918B', modelName: 'Galaxy S23 Ultra', osVersion: '14' }));

const locales = (...list: { languageTag: string; regionCode: string | null }[]) =>
  list as unknown as ReturnType<typeof getLocales>;

/**
 * A writable view of the mocked module, through which a test can blank the fields and the setup
 * can put them back.
 */
const device = Device as { modelId: unknown; modelName: string | null; osVersion: string | null };

beforeEach(async () => {
  // Clearing wipes the recorded calls but not the behaviour a mock was given, so the locale and
  // the version are set anew below.
  jest.clearAllMocks();
  // An id left in the store by one test would be adopted by a later foreground retry instead of a
  // registration.
  await AsyncStorage.clear();
  jest.mocked(getLocales).mockReturnValue(locales({ languageTag: 'tr-TR', regionCode: 'TR' }));
  jest.mocked(getAppVersion).mockReturnValue('2.3.0');
  Object.assign(device, { modelId: 'SM-S918B', modelName: 'Galaxy S23 Ultra', osVersion: '14' });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * setImmediate fires after the queued promise callbacks have run, so chains that wait on nothing
 * but settled promises are finished by then.
 */
const flushPromises = () => new Promise((resolve) => setImmediate(resolve));

describe('registerUser', () => {
  test('sends age 1 and the device info in order, stores and hands over the id', async () => {
    jest.mocked(createUser).mockResolvedValue({ id: 42 });
    const setUserId = jest.fn();

    await expect(registerUser({ setUserId })).resolves.toBe(42);

    const body = jest.mocked(createUser).mock.calls[0][0];
    // Comparing entries also checks the order of the fields, which comparing the objects would
    // ignore.
    expect(Object.entries(body)).toEqual([
      ['age', 1],
      ['platform', 'android'],
      ['locale', 'tr-TR'],
      ['region', 'TR'],
      ['device_model', 'SM-S918B'],
      ['device_model_name', 'Galaxy S23 Ultra'],
      ['os_version', '14'],
      ['app_version', '2.3.0'],
    ]);
    // The store holds the id as the text '42', while the callback and the result carry the number
    // 42.
    expect(await AsyncStorage.getItem('@velari_user_id')).toBe('42');
    expect(setUserId).toHaveBeenCalledWith(42);
    expect(console.log).toHaveBeenCalledWith('User registered with ID:', 42);
  });

  test('falls back field by field when the device tells nothing', async () => {
    jest.mocked(getLocales).mockReturnValue(locales({ languageTag: 'de-DE', regionCode: null }));
    jest.mocked(getAppVersion).mockReturnValue(null);
    Object.assign(device, { modelId: null, modelName: null, osVersion: null });
    jest.mocked(createUser).mockResolvedValue({ id: 1 });

    await registerUser({ setUserId: jest.fn() });

    // The fallbacks differ by field: a missing region becomes US while the locale stays de-DE,
    // missing device fields become empty strings, and a missing version becomes 'unknown'.
    expect(jest.mocked(createUser).mock.calls[0][0]).toMatchObject({
      locale: 'de-DE',
      region: 'US',
      device_model: '',
      device_model_name: '',
      os_version: '',
      app_version: 'unknown',
    });
  });

  test.each([
    ['a reply without id', () => Promise.resolve({ name: 'x' }), undefined, null],
    ['a failed call', () => Promise.reject(new Error('Network request failed')), null, 'Error registering user:'],
  ])('%s stores nothing and sets no id', async (_label, reply, result, errorLog) => {
    jest.mocked(createUser).mockImplementation(reply);
    const setUserId = jest.fn();
    // Neither case rejects. A reply without id resolves to undefined and logs no error; a failed
    // call is caught, logged and resolves to null.
    await expect(registerUser({ setUserId })).resolves.toBe(result);
    expect(setUserId).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('@velari_user_id')).toBeNull();
    if (errorLog) expect(console.error).toHaveBeenCalledWith(errorLog, expect.any(Error));
    else expect(console.error).not.toHaveBeenCalled();
  });
});

describe('handleAppStateChange', () => {
  // The flag sits in an object so that the handler and the test see the same value, even when it
  // changes after the call has returned.
  const deps = (userId: number | null, registering = false) => ({
    userId,
    registering: { current: registering },
    setUserId: jest.fn(),
  });

  test.each<[AppStateStatus, AppStateStatus, boolean]>([
    ['active', 'background', true],
    ['active', 'inactive', true],
    ['inactive', 'background', true],
    ['background', 'active', false],
    ['inactive', 'active', false],
    ['background', 'inactive', false],
  ])('%s -> %s flushes analytics: %s', (previous, next, flushes) => {
    // Stepping down from active or inactive flushes, but background to inactive does not, as that
    // is a step on the way back. Leaving by way of inactive gives two flushing steps: active to
    // inactive, then inactive to background.
    handleAppStateChange(previous, next, deps(7));
    expect(jest.mocked(AnalyticsProvider.flush).mock.calls.length > 0).toBe(flushes);
  });

  test.each<[AppStateStatus, AppStateStatus]>([
    ['background', 'active'],
    ['inactive', 'active'],
  ])('%s -> %s with an id refreshes attribution and does not register', (previous, next) => {
    jest.mocked(saveMetaTrackingParams).mockResolvedValue(null);
    handleAppStateChange(previous, next, deps(7));
    expect(saveMetaTrackingParams).toHaveBeenCalledWith(7);
    expect(createUser).not.toHaveBeenCalled();
  });

  test('a failed attribution update on return is only logged', async () => {
    jest.mocked(saveMetaTrackingParams).mockRejectedValue(new Error('offline'));
    handleAppStateChange('background', 'active', deps(7));
    // The handler returns before the rejection arrives, so the warning can be checked only after
    // the promises have run.
    await flushPromises();
    expect(console.warn).toHaveBeenCalledWith(
      '[AppContext] Error saving meta tracking params on foreground:',
      expect.any(Error),
    );
  });

  test('while a registration runs, a return without id does nothing', () => {
    // The id is missing but the flag is already set, so a second registration, which could create
    // a second user, must not start.
    handleAppStateChange('background', 'active', deps(null, true));
    expect(createUser).not.toHaveBeenCalled();
    expect(AnalyticsProvider.track).not.toHaveBeenCalled();
    expect(saveMetaTrackingParams).not.toHaveBeenCalled();
  });

  test('the foreground retry holds the registering flag while it runs', async () => {
    let answer!: (value: { id: number }) => void;
    // Keeps the resolver outside the promise, so the registration stays open until the test calls
    // answer.
    jest.mocked(createUser).mockReturnValue(new Promise<{ id: number }>((resolve) => (answer = resolve)));
    const state = deps(null);
    handleAppStateChange('background', 'active', state);
    // Checked with no wait in between: the flag has to be set before the handler first yields, or
    // another return to the foreground could slip in.
    expect(state.registering.current).toBe(true);
    answer({ id: 3 });
    await flushPromises();
    expect(state.registering.current).toBe(false);
    expect(state.setUserId).toHaveBeenCalledWith(3);
  });
});

describe('the foreground retry', () => {
  const returnWithoutId = async () => {
    const state = { userId: null, registering: { current: false }, setUserId: jest.fn() };
    handleAppStateChange('background', 'active', state);
    // Two turns give the longer chain room to settle: reading the store, creating the user,
    // writing the id and telling analytics.
    await flushPromises();
    await flushPromises();
    return state;
  };

  test('a registration that succeeds identifies the user to analytics, as the one at load does', async () => {
    jest.mocked(createUser).mockResolvedValue({ id: 64 });
    const state = await returnWithoutId();
    expect(state.setUserId).toHaveBeenCalledWith(64);
    expect(AnalyticsProvider.track).toHaveBeenCalledWith('user_creation_foreground_succeeded', { user_id: 64 });
    expect(AnalyticsProvider.setUserId).toHaveBeenCalledWith(64);
    expect(AnalyticsProvider.setUserProperties).toHaveBeenCalled();
  });

  test.each([
    {
      label: 'an id in the store is adopted, not replaced by a new user',
      // Stored as text, adopted as the number 31.
      arrange: () => AsyncStorage.setItem('@velari_user_id', '31'),
      adopted: 31,
    },
    {
      label: 'a store that cannot be read registers nobody',
      arrange: async () => {
        // Fails one read only, because the last check of the test reads the store through the same
        // getItem.
        jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
      },
      adopted: null,
    },
  ])('$label', async ({ arrange, adopted }) => {
    jest.mocked(createUser).mockResolvedValue({ id: 64 });
    await arrange();
    const state = await returnWithoutId();
    expect(createUser).not.toHaveBeenCalled();
    // The flag must be released on these early exits too, otherwise later returns to the
    // foreground would never try again.
    expect(state.registering.current).toBe(false);
    if (adopted === null) {
      expect(state.setUserId).not.toHaveBeenCalled();
      expect(console.error).toHaveBeenCalled();
    } else {
      expect(state.setUserId).toHaveBeenCalledWith(adopted);
      expect(AnalyticsProvider.setUserId).toHaveBeenCalledWith(adopted);
    }
    expect(await AsyncStorage.getItem('@velari_user_id')).toBe(adopted === null ? null : String(adopted));
  });
});

describe('startAttributionUpdates', () => {
  test.each([
    ['a new match', { matched: true, fbc: 'fb.1.9.abc' }, true],
    ['an earlier match', { matched: true, already_matched: true, fbc: 'fb.1.9.abc' }, false],
    ['no match', { matched: false, fbc: null }, false],
    ['no answer', null, false],
  ])('logs the matched click id only for %s', async (_label, answer, logs) => {
    jest.mocked(matchLandingVisit).mockResolvedValue(answer);
    jest.mocked(saveMetaTrackingParams).mockResolvedValue(null);
    startAttributionUpdates(12);
    await flushPromises();
    expect(matchLandingVisit).toHaveBeenCalledWith(12);
    expect(saveMetaTrackingParams).toHaveBeenCalledWith(12);
    // Searches through the log calls rather than expecting a single one, so other messages do not
    // matter. An earlier match also carries matched: true and the same fbc, so already_matched is
    // what keeps it quiet.
    const logged = jest.mocked(console.log).mock.calls.some(
      ([text, fbc]) => text === '[AppContext] Successfully matched landing visit, fbc:' && fbc === 'fb.1.9.abc',
    );
    expect(logged).toBe(logs);
  });

  test('failures of either call are only logged', async () => {
    jest.mocked(matchLandingVisit).mockRejectedValue(new Error('a'));
    jest.mocked(saveMetaTrackingParams).mockRejectedValue(new Error('b'));
    startAttributionUpdates(12);
    await flushPromises();
    // Both calls fail at once and each gives its own warning, so one failure does not hide or stop
    // the other.
    expect(console.warn).toHaveBeenCalledWith('[AppContext] Error matching landing visit:', expect.any(Error));
    expect(console.warn).toHaveBeenCalledWith('[AppContext] Error saving meta tracking params:', expect.any(Error));
  });
});
