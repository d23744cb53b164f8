// Where the advertising SDK cannot even be imported (the web build, a build without its native
// code), both adapters must still load and answer with nothing.
 
import type * as Adapter from '../advertising';

jest.mock('react-native-fbsdk-next', () => {
  throw new Error("Invariant Violation: Native module 'FBSettings' cannot be found");
});
jest.mock('../config', () => ({ settings: { facebookAppId: '1234567890' } }));
jest.mock('../devHost', () => ({ isDevelopmentHost: false }));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each(['../advertising', '../advertising.web'])('%s logs that the SDK is not available and gives nothing', async (path) => {
  const adapter = require(path) as typeof Adapter;

  expect(adapter.loadAdSettings('[LAYOUT]')).toBeNull();
  expect(log).toHaveBeenCalledWith('[LAYOUT] Meta SDK not available in this environment');

  expect(() => adapter.enableAdvertiserFlags()).not.toThrow();
  expect(log).toHaveBeenCalledWith('[AppContext] Meta SDK not available in this environment');

  await expect(adapter.initializeAdSdk(null)).resolves.toBeUndefined();
  await expect(adapter.getAnonymousId()).resolves.toBeNull();
});
