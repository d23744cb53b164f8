/*
 * Runs the app context provider against a mocked backend and a fake clock, to pin down when a user
 * is registered, how failed attempts are retried and what a return to the foreground does. A test
 * seeds storage or the backend's replies, renders the provider, then moves time on with `settle`
 * and the app state with `appState.change`. Results are read from the context, the stored id, the
 * backend call counts and the recorded analytics events. Call counts last for a whole test, so a
 * test that counts from a later point clears them first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { driveAppState, renderApp, settle } from '../../test/appContextHarness';
import { AnalyticsProvider } from '../analytics';
import { createUser, matchLandingVisit, saveMetaTrackingParams } from '../api';

// Jest hoists these mock calls above the imports, so the provider and this test receive the same
// fake functions. The fakes have no replies of their own; the setup and the tests supply them.
jest.mock('../api', () => ({
  createUser: jest.fn(),
  updateUser: jest.fn(),
  saveMetaTrackingParams: jest.fn(),
  matchLandingVisit: jest.fn(),
}));
jest.mock('../analytics', () => ({
  AnalyticsProvider: { track: jest.fn(), setUserId: jest.fn(), setUserProperties: jest.fn(), flush: jest.fn() },
}));
jest.mock('../imageStorage', () => ({
  checkImageExists: jest.fn(async () => true),
  resolveImagePath: jest.fn(),
  migrateToRelativePath: jest.fn(),
  isRelativePath: jest.fn(),
  extractFileName: jest.fn(),
}));
jest.mock('../advertising', () => ({ enableAdvertiserFlags: jest.fn() }));
jest.mock('../../locales/i18n', () => ({ initI18n: jest.fn(async () => 'en'), changeLanguage: jest.fn() }));

const createUserMock = jest.mocked(createUser);
const track = jest.mocked(AnalyticsProvider.track);
/**
 * A function rather than a ready promise, so each attempt gets a fresh rejection at the moment it
 * is made.
 */
const offline = () => Promise.reject(new TypeError('Network request failed'));

/** The registration events sent so far, in order, with their properties. */
const registrationEvents = () =>
  track.mock.calls
    .filter(([name]) => name.startsWith('user_creation_'))
    .map(([name, props]) => (props === undefined ? [name] : [name, props]));

/**
 * Milliseconds between one attempt and the next. Five waits separate six attempts, which fall at
 * 0, 2000, 6000, 14000, 30000 and 60000 ms from the start.
 */
const WAITS = [2000, 4000, 8000, 16000, 30000];

let appState: ReturnType<typeof driveAppState>;

beforeEach(async () => {
  // The fake clock must be in place before a provider is rendered, otherwise its waits would run
  // in real time.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // An id left over from an earlier test would be adopted at launch and no registration would
  // happen.
  await AsyncStorage.clear();
  appState = driveAppState('active');
  jest.mocked(saveMetaTrackingParams).mockResolvedValue(null);
  jest.mocked(matchLandingVisit).mockResolvedValue(null);
  // Besides keeping the output quiet, the spy on `log` lets tests check the messages logged for a
  // retry.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Renders a provider that registers from scratch and runs its whole schedule without a network. */
async function launchOffline() {
  createUserMock.mockImplementation(offline);
  const app = renderApp();
  await settle();
  // The waits add up to 60000 ms, which carries the provider through the five remaining attempts.
  // On return `createUser` has been called six times, and callers must allow for that in their
  // counts.
  await settle(WAITS.reduce((a, b) => a + b, 0));
  return app;
}

describe('registration at first launch', () => {
  test('without network: six attempts on the schedule, then the load ends', async () => {
    createUserMock.mockImplementation(offline);
    const { ctx } = renderApp();
    await settle();
    expect(createUserMock).toHaveBeenCalledTimes(1);

    // Each wait is checked on both sides of its end. For the first one there is still one call
    // after 1999 ms, and the second call comes with the last millisecond.
    for (const [index, wait] of WAITS.entries()) {
      expect(ctx().isLoading).toBe(true);
      await settle(wait - 1);
      expect(createUserMock).toHaveBeenCalledTimes(index + 1);
      await settle(1);
      expect(createUserMock).toHaveBeenCalledTimes(index + 2);
    }

    // The retry events number the retries from 1 to 5, while the final total also counts the first
    // attempt and so is 6.
    expect(registrationEvents()).toEqual([
      ['user_creation_started'],
      ...WAITS.map((delay_ms, index) => ['user_creation_retry', { attempt: index + 1, delay_ms }]),
      ['user_creation_failed_all_retries', { total_attempts: 6 }],
    ]);
    expect(console.log).toHaveBeenCalledWith('[APP] User registration retry 5/5...');
    expect(ctx().isLoading).toBe(false);
    expect(ctx().userId).toBeNull();
    expect(await AsyncStorage.getItem('@velari_user_id')).toBeNull();

    // Nothing retries on a timer after the last attempt.
    await settle(120000);
    expect(createUserMock).toHaveBeenCalledTimes(6);
  });

  test('network back during the third wait: the fourth attempt succeeds and the retries stop', async () => {
    // The three queued failures are used up in order, so the fourth call is the first to get the
    // id.
    createUserMock
      .mockImplementationOnce(offline)
      .mockImplementationOnce(offline)
      .mockImplementationOnce(offline)
      .mockResolvedValue({ id: 42 });
    const { ctx } = renderApp();
    await settle();
    await settle(2000 + 4000 + 8000);

    expect(createUserMock).toHaveBeenCalledTimes(4);
    expect(registrationEvents()).toEqual([
      ['user_creation_started'],
      ['user_creation_retry', { attempt: 1, delay_ms: 2000 }],
      ['user_creation_retry', { attempt: 2, delay_ms: 4000 }],
      ['user_creation_retry', { attempt: 3, delay_ms: 8000 }],
      ['user_creation_succeeded', { user_id: 42, source: 'initial_load' }],
    ]);
    expect(ctx().isLoading).toBe(false);
    expect(ctx().userId).toBe(42);
    // Storage holds only strings, so the number 42 comes back as text here.
    expect(await AsyncStorage.getItem('@velari_user_id')).toBe('42');
    expect(AnalyticsProvider.setUserId).toHaveBeenCalledWith(42);
    expect(AnalyticsProvider.setUserProperties).toHaveBeenCalled();
    // The new id starts the attribution calls.
    expect(matchLandingVisit).toHaveBeenCalledWith(42);
    expect(saveMetaTrackingParams).toHaveBeenCalledWith(42);

    // Longer than the 46000 ms of the two unused waits, so a leftover timer would show up as a
    // fifth call.
    await settle(60000);
    expect(createUserMock).toHaveBeenCalledTimes(4);
    expect(registrationEvents()).toHaveLength(5);
  });

  test.each([
    ['an empty object', {}],
    ['an id of null', { id: null }],
    ['an id that is no number', { id: 'abc' }],
  ])('a reply with %s counts as a failed attempt', async (_label, reply) => {
    // Replies the backend should never send, hence outside the declared reply type.
    createUserMock.mockResolvedValueOnce(reply as never).mockResolvedValue({ id: 8 });
    const { ctx } = renderApp();
    await settle();
    expect(ctx().userId).toBeNull();
    expect(registrationEvents()).toEqual([
      ['user_creation_started'],
      ['user_creation_retry', { attempt: 1, delay_ms: 2000 }],
    ]);
    await settle(2000);
    expect(ctx().userId).toBe(8);
    expect(registrationEvents()).toContainEqual(['user_creation_succeeded', { user_id: 8, source: 'initial_load' }]);
  });

  test('a stored id is adopted without calling the backend', async () => {
    // The id must be stored before rendering, because the provider looks for it while loading.
    await AsyncStorage.setItem('@velari_user_id', '31');
    const { ctx } = renderApp();
    await settle();
    expect(ctx().isLoading).toBe(false);
    expect(ctx().userId).toBe(31);
    expect(createUserMock).not.toHaveBeenCalled();
    expect(registrationEvents()).toEqual([]);
    expect(AnalyticsProvider.setUserId).toHaveBeenCalledWith(31);
    expect(matchLandingVisit).toHaveBeenCalledWith(31);
    expect(saveMetaTrackingParams).toHaveBeenCalledWith(31);
  });

  test('a refresh during the schedule joins it instead of starting a second one', async () => {
    createUserMock.mockImplementation(offline);
    const { ctx } = renderApp();
    await settle();
    let refreshed = false;
    // Not awaited: the refresh ends only when the schedule does, and the clock moves only through
    // the `settle` calls below.
    void ctx()
      .refreshAnalyses()
      .then(() => {
        refreshed = true;
      });
    await settle(2000);
    expect(createUserMock).toHaveBeenCalledTimes(2);
    expect(refreshed).toBe(false);
    await settle(60000);
    expect(refreshed).toBe(true);
    expect(createUserMock).toHaveBeenCalledTimes(6);
    expect(registrationEvents().filter(([name]) => name === 'user_creation_started')).toHaveLength(1);
  });

  test('a refresh after the schedule has failed runs the whole schedule again', async () => {
    const { ctx } = await launchOffline();
    track.mockClear();
    void ctx().refreshAnalyses();
    await settle();
    await settle(60000);
    // Only the event record was cleared, so this is six calls from the launch plus six from the
    // refresh.
    expect(createUserMock).toHaveBeenCalledTimes(12);
    expect(registrationEvents()[0]).toEqual(['user_creation_started']);
    expect(registrationEvents()).toContainEqual(['user_creation_failed_all_retries', { total_attempts: 6 }]);
  });
});

describe('app-state listener', () => {
  test('a return to the foreground during the waits starts no foreground retry', async () => {
    createUserMock.mockImplementation(offline);
    renderApp();
    // 3000 ms lies between the first retry at 2000 and the second at 6000, so the app leaves and
    // returns in the middle of a wait.
    await settle(3000);
    await appState.change('background');
    await appState.change('active');
    expect(AnalyticsProvider.flush).toHaveBeenCalledTimes(1);
    expect(createUserMock).toHaveBeenCalledTimes(2);
    expect(registrationEvents().map(([name]) => name)).not.toContain('user_creation_foreground_retry');
  });

  test.each([
    {
      label: 'succeeds',
      reply: () => Promise.resolve({ id: 9 }),
      events: [['user_creation_foreground_retry'], ['user_creation_foreground_succeeded', { user_id: 9 }]],
      userId: 9,
    },
    {
      label: 'fails',
      reply: offline,
      events: [['user_creation_foreground_retry'], ['user_creation_foreground_failed']],
      userId: null,
    },
  ])('after the schedule failed, a return to the foreground makes one attempt that $label', async (row) => {
    const { ctx } = await launchOffline();
    track.mockClear();
    // The reset drops the six calls of the launch as well as the offline reply, so the count below
    // starts from zero.
    createUserMock.mockReset().mockImplementation(row.reply);

    await appState.change('background');
    await appState.change('active');

    expect(createUserMock).toHaveBeenCalledTimes(1);
    expect(registrationEvents()).toEqual(row.events);
    expect(ctx().userId).toBe(row.userId);
    expect(console.log).toHaveBeenCalledWith('[AppContext] App foregrounded with no userId, retrying registration...');
    // A foreground attempt has no schedule behind it: even after a failure, a minute passes
    // without another call.
    await settle(60000);
    expect(createUserMock).toHaveBeenCalledTimes(1);
  });

  test('the listener follows the new id: after a foreground registration the next return refreshes attribution', async () => {
    await launchOffline();
    createUserMock.mockReset().mockResolvedValue({ id: 9 });
    await appState.change('background');
    await appState.change('active');
    // Cleared after the first return, so that only the second one is counted.
    jest.mocked(saveMetaTrackingParams).mockClear();

    await appState.change('background');
    await appState.change('active');
    expect(createUserMock).toHaveBeenCalledTimes(1);
    expect(saveMetaTrackingParams).toHaveBeenCalledTimes(1);
    expect(saveMetaTrackingParams).toHaveBeenCalledWith(9);
    // However often the id changes, one listener must remain; a stale one would still act as if
    // there were no id.
    expect(appState.listenerCount()).toBe(1);
  });

  test('with a stored id: one flush on leaving, one attribution update on return, no registration', async () => {
    await AsyncStorage.setItem('@velari_user_id', '31');
    renderApp();
    await settle();
    // Loading with a stored id already sends one attribution update, which must not count towards
    // the return.
    jest.mocked(saveMetaTrackingParams).mockClear();

    await appState.change('background');
    expect(AnalyticsProvider.flush).toHaveBeenCalledTimes(1);
    expect(saveMetaTrackingParams).not.toHaveBeenCalled();

    await appState.change('active');
    // Still one: the flush belongs to leaving, and the return adds none.
    expect(AnalyticsProvider.flush).toHaveBeenCalledTimes(1);
    expect(saveMetaTrackingParams).toHaveBeenCalledTimes(1);
    expect(saveMetaTrackingParams).toHaveBeenCalledWith(31);
    expect(createUserMock).not.toHaveBeenCalled();
  });

  test('the listener is removed with the provider', async () => {
    await AsyncStorage.setItem('@velari_user_id', '31');
    const { unmount } = renderApp();
    await settle();
    expect(appState.listenerCount()).toBe(1);
    unmount();
    expect(appState.listenerCount()).toBe(0);
  });
});
