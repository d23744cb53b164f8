// Mocks of native modules that have no JavaScript implementation under jest.
 
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The SDK's own mocks leave out the settings calls that the app makes at start-up.
jest.mock('react-native-fbsdk-next', () => {
  const mocks = require('react-native-fbsdk-next/jest/mocks').default;
  return {
    ...mocks,
    Settings: {
      ...mocks.Settings,
      setAppID: jest.fn(),
      setAdvertiserIDCollectionEnabled: jest.fn(),
      setAdvertiserTrackingEnabled: jest.fn(async () => true),
      setAutoLogAppEventsEnabled: jest.fn(),
    },
  };
});
jest.mock('@microsoft/react-native-clarity', () => ({
  initialize: jest.fn(),
  LogLevel: { None: 'None', Verbose: 'Verbose', Debug: 'Debug', Info: 'Info', Warning: 'Warning', Error: 'Error' },
}));

// expo-audio ships no jest mock: a player that records what it was asked to do.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn((source: unknown) => ({ source, play: jest.fn(), pause: jest.fn(), remove: jest.fn() })),
}));
