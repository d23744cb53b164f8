// Two projects: the app under jest-expo (React Native), and Node-side code under plain Node.
const appTests = [
  ...['core', 'components', 'locales', 'data'].map((dir) => `<rootDir>/${dir}/**/__tests__/**/*.test.[jt]s?(x)`),
  // Screen tests live outside screens/, where every file would become a route.
  '<rootDir>/test/screens/**/*.test.[jt]s?(x)',
];

module.exports = {
  // Rendering the whole route folder loads the router and every screen: slow on a busy machine.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: appTests,
      setupFiles: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@amplitude/.*|@microsoft/react-native-clarity|react-native-fbsdk-next|i18next|react-i18next|standard-navigation)',
      ],
    },
    {
      // Plain Node: the local backend, the build settings and the asset files.
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/local-backend/**/__tests__/**/*.test.ts', '<rootDir>/test/node/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
