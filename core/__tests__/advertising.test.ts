// The advertising SDK adapter: what it asks of the SDK, in which order, and how it copes without it.
import { Settings } from 'react-native-fbsdk-next';

import { enableAdvertiserFlags, initializeAdSdk, loadAdSettings, type AdSettings } from '../advertising';

// Each setter is a bare recorder that returns undefined; setAdvertiserTrackingEnabled alone
// answers with a promise. The adapter and this test import the same Settings object, so the calls
// the adapter makes can be read back here.
jest.mock('react-native-fbsdk-next', () => ({
  Settings: {
    setAppID: jest.fn(),
    initializeSDK: jest.fn(),
    setAdvertiserIDCollectionEnabled: jest.fn(),
    setAutoLogAppEventsEnabled: jest.fn(),
    setAdvertiserTrackingEnabled: jest.fn(async () => true),
  },
  AppEventsLogger: { getAnonymousID: jest.fn() },
}));

jest.mock('../config', () => ({ settings: { facebookAppId: '1234567890' } }));

const mockHost = { development: false };
// The getter reads mockHost when the flag is used, so a test can flip it after the adapter was
// imported. A plain property would keep the value it had when the factory ran.
jest.mock('../devHost', () => ({
  get isDevelopmentHost() {
    return mockHost.development;
  },
}));

const sdk = Settings as unknown as { [K in keyof AdSettings]: jest.Mock };

/**
 * Lists the calls of all the Settings mocks as text, in the order they were made. Jest numbers
 * invocations across mocks, so sorting on that number merges the separate call lists: setAppID
 * called with '1234567890' becomes 'setAppID(1234567890)', and a call without arguments ends in
 * '()'.
 */
function sdkCalls(): string[] {
  return Object.entries(sdk)
    .flatMap(([name, fn]) => fn.mock.calls.map((args, i) => ({ at: fn.mock.invocationCallOrder[i], call: `${name}(${args.join(',')})` })))
    .sort((a, b) => a.at - b.at)
    .map(({ call }) => call);
}

let log: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  // Forgets earlier calls but keeps the implementations; otherwise sdkCalls would also list those
  // of the previous test.
  jest.clearAllMocks();
  mockHost.development = false;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('initializeAdSdk', () => {
  test('sets the app id, initialises, then switches on id collection and automatic app events', async () => {
    await initializeAdSdk(loadAdSettings('[LAYOUT]'));
    expect(sdkCalls()).toEqual([
      'setAppID(1234567890)',
      'initializeSDK()',
      'setAdvertiserIDCollectionEnabled(true)',
      'setAutoLogAppEventsEnabled(true)',
    ]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[LAYOUT\] .*success/i));
  });

  test('without the settings object it only logs and skips', async () => {
    await initializeAdSdk(null);
    expect(sdkCalls()).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[LAYOUT\] Meta SDK not available/));
  });

  test('a failing SDK is logged as an error and never thrown', async () => {
    const failure = new Error('initialise failed');
    // The throw applies to one call, so the tests after this one get the plain recorder again.
    sdk.initializeSDK.mockImplementationOnce(() => {
      throw failure;
    });
    await expect(initializeAdSdk(loadAdSettings('[LAYOUT]'))).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^\[LAYOUT\] /), failure);
  });
});

describe('enableAdvertiserFlags', () => {
  test('switches on advertiser-id collection and advertiser tracking', () => {
    enableAdvertiserFlags();
    expect(sdkCalls()).toEqual(['setAdvertiserIDCollectionEnabled(true)', 'setAdvertiserTrackingEnabled(true)']);
  });

  test('inside the development host it does not touch the SDK', () => {
    mockHost.development = true;
    enableAdvertiserFlags();
    expect(sdkCalls()).toEqual([]);
  });
});
