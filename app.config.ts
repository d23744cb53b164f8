import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment so that no key or link lives in the app's code.
// Development defaults point at the local backend (`npm run backend`); a release build has no defaults.
const ENV_NAMES = {
  apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  analyticsKey: 'EXPO_PUBLIC_ANALYTICS_KEY',
  analyticsServerUrl: 'EXPO_PUBLIC_ANALYTICS_SERVER_URL',
  facebookAppId: 'EXPO_PUBLIC_FACEBOOK_APP_ID',
  facebookClientToken: 'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
  clarityProjectId: 'EXPO_PUBLIC_CLARITY_PROJECT_ID',
  privacyUrl: 'EXPO_PUBLIC_PRIVACY_URL',
  termsUrl: 'EXPO_PUBLIC_TERMS_URL',
  storeUrl: 'EXPO_PUBLIC_STORE_URL',
  reviewUrl: 'EXPO_PUBLIC_REVIEW_URL',
} as const;

export type BuildSettings = Record<keyof typeof ENV_NAMES, string>;

// Left empty in a release build, the analytics client sends to its own service.
const OPTIONAL_IN_RELEASE: readonly (keyof BuildSettings)[] = ['analyticsServerUrl'];

// A blank value is no value. A development build forgives blanks around a value; a release build keeps
// them, so that it can refuse the value.
function fromEnv(key: keyof BuildSettings, release: boolean): string {
  const value = process.env[ENV_NAMES[key]] ?? '';
  if (value.trim() === '') return '';
  return release ? value : value.trim();
}

function developmentDefaults(apiBaseUrl: string): BuildSettings {
  return {
    apiBaseUrl,
    analyticsKey: '00000000000000000000000000000000',
    analyticsServerUrl: `${apiBaseUrl}/2/httpapi`,
    facebookAppId: '000000000000000',
    facebookClientToken: '00000000000000000000000000000000',
    clarityProjectId: 'development',
    privacyUrl: `${apiBaseUrl}/pages/privacy`,
    termsUrl: `${apiBaseUrl}/pages/terms`,
    storeUrl: `${apiBaseUrl}/pages/store`,
    reviewUrl: `${apiBaseUrl}/pages/review`,
  };
}

/** The settings from the environment; a development build fills the gaps, a release build leaves them empty. */
export function readBuildSettings(release: boolean): BuildSettings {
  const localBackend = `http://127.0.0.1:${process.env.LOCAL_BACKEND_PORT || '8787'}`;
  const apiBaseUrl = (fromEnv('apiBaseUrl', release) || (release ? '' : localBackend)).replace(/\/+$/, '');
  const fallback = release ? null : developmentDefaults(apiBaseUrl);
  const settings = { apiBaseUrl } as BuildSettings;
  for (const key of Object.keys(ENV_NAMES) as (keyof BuildSettings)[]) {
    if (key !== 'apiBaseUrl') settings[key] = fromEnv(key, release) || (fallback?.[key] ?? '');
  }
  return settings;
}

/**
 * A release build must not ship a development value: it stops with one message that names every setting
 * still missing (a blank one counts as missing), every one with blanks around its value (pasted wrongly,
 * it may not be the value meant), and a backend that is not reached over HTTPS.
 */
export function assertReleaseSettings(settings: BuildSettings, release: boolean): void {
  if (!release) return;
  const keys = Object.keys(ENV_NAMES) as (keyof BuildSettings)[];
  const missing = keys.filter((key) => settings[key] === '' && !OPTIONAL_IN_RELEASE.includes(key));
  const padded = keys.filter((key) => settings[key] !== settings[key].trim());
  const problems: string[] = [];
  if (missing.length > 0) {
    problems.push(`missing build settings: ${missing.map((key) => ENV_NAMES[key]).join(', ')}.`);
  }
  if (padded.length > 0) {
    problems.push(`build settings with blanks around their value: ${padded.map((key) => ENV_NAMES[key]).join(', ')}.`);
  }
  const apiBaseUrl = settings.apiBaseUrl.trim();
  if (apiBaseUrl !== '' && !apiBaseUrl.startsWith('https://')) {
    problems.push(
      `EXPO_PUBLIC_API_BASE_URL must be an https:// address for a release build (got "${apiBaseUrl}").`,
    );
  }
  if (problems.length > 0) {
    throw new Error(`Release build (APP_VARIANT=release) stopped: ${problems.join(' ')}`);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const release = process.env.APP_VARIANT === 'release';
  const settings = readBuildSettings(release);
  assertReleaseSettings(settings, release);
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
