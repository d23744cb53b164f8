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

// expo-audio ships no jest mock: a player that records what it was asked to do, and whose
// `emitStatus` sends a status update to its listeners as the native player does.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn((source: unknown) => {
    const listeners = new Map<string, Set<(payload: unknown) => void>>();
    return {
      source,
      play: jest.fn(),
      pause: jest.fn(),
      remove: jest.fn(),
      addListener: jest.fn((event: string, listener: (payload: unknown) => void) => {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
        return { remove: () => listeners.get(event)?.delete(listener) };
      }),
      emitStatus: (status: Record<string, unknown>) =>
        listeners.get('playbackStatusUpdate')?.forEach((listener) => listener(status)),
    };
  }),
}));
