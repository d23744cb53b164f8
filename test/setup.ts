// Mocks of native modules that have no JavaScript implementation under jest.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);
jest.mock('@microsoft/react-native-clarity', () => ({
  initialize: jest.fn(),
  LogLevel: { None: 'None', Verbose: 'Verbose', Debug: 'Debug', Info: 'Info', Warning: 'Warning', Error: 'Error' },
}));
