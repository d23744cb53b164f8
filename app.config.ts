import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment so that no key or link lives in the app's code.
// Development defaults point at the local backend (`npm run backend`).
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

export function readBuildSettings() {
  const localBackend = `http://127.0.0.1:${process.env.LOCAL_BACKEND_PORT || '8787'}`;
  const apiBaseUrl = setting('EXPO_PUBLIC_API_BASE_URL', localBackend).replace(/\/+$/, '');
  return {
    apiBaseUrl,
    analyticsKey: setting('EXPO_PUBLIC_ANALYTICS_KEY', '00000000000000000000000000000000'),
    analyticsServerUrl: setting('EXPO_PUBLIC_ANALYTICS_SERVER_URL', `${apiBaseUrl}/2/httpapi`),
    facebookAppId: setting('EXPO_PUBLIC_FACEBOOK_APP_ID', '000000000000000'),
    facebookClientToken: setting('EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN', '00000000000000000000000000000000'),
    clarityProjectId: setting('EXPO_PUBLIC_CLARITY_PROJECT_ID', 'development'),
    privacyUrl: setting('EXPO_PUBLIC_PRIVACY_URL', `${apiBaseUrl}/pages/privacy`),
    termsUrl: setting('EXPO_PUBLIC_TERMS_URL', `${apiBaseUrl}/pages/terms`),
    storeUrl: setting('EXPO_PUBLIC_STORE_URL', `${apiBaseUrl}/pages/store`),
    reviewUrl: setting('EXPO_PUBLIC_REVIEW_URL', `${apiBaseUrl}/pages/review`),
  };
}

export type BuildSettings = ReturnType<typeof readBuildSettings>;

/** A release build must talk to its backend over HTTPS; stop the build otherwise. */
export function assertReleaseSettings(settings: BuildSettings, release: boolean): void {
  if (release && !settings.apiBaseUrl.startsWith('https://')) {
    throw new Error(
      `EXPO_PUBLIC_API_BASE_URL must be an https:// address for a release build (got "${settings.apiBaseUrl}").`,
    );
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings();
  assertReleaseSettings(settings, process.env.APP_VARIANT === 'release');
  return {
    ...config,
    name: 'Velari',
    slug: 'velari',
    scheme: 'velari',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon-transparant.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.velari.app',
      softwareKeyboardLayoutMode: 'pan',
    },
    ios: { bundleIdentifier: 'com.velari.app', supportsTablet: false },
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon-transparant.png' },
    plugins: [
      // Web loads each screen's code when the screen first opens; native keeps one bundle.
      ['expo-router', { root: './screens', asyncRoutes: { web: 'production', default: false } }],
      ['expo-splash-screen', { image: './assets/icon-transparant.png', imageWidth: 200, backgroundColor: '#FDF2F4' }],
      'expo-font',
      'expo-localization',
      'expo-audio',
      ['expo-camera', { cameraPermission: 'Velari uses the camera to take your selfie.' }],
      ['expo-image-picker', { photosPermission: 'Velari opens your photos so you can pick a selfie.' }],
      ['expo-media-library', { savePhotosPermission: 'Velari saves your Radiva picture to your gallery.' }],
      ['expo-tracking-transparency', { userTrackingPermission: 'This lets Velari measure which ads bring new users.' }],
      [
        'react-native-fbsdk-next',
        {
          appID: settings.facebookAppId,
          clientToken: settings.facebookClientToken,
          displayName: 'Velari',
          scheme: `fb${settings.facebookAppId}`,
          advertiserIDCollectionEnabled: true,
          autoLogAppEventsEnabled: true,
          isAutoInitEnabled: false,
        },
      ],
    ],
    experiments: { typedRoutes: false },
    extra: { ...settings },
  };
};
