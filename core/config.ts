import Constants from 'expo-constants';

// The build settings that app.config.ts put into `extra` at build time.
export interface AppSettings {
  apiBaseUrl: string;
  analyticsKey: string;
  analyticsServerUrl: string;
  facebookAppId: string;
  clarityProjectId: string;
  privacyUrl: string;
  termsUrl: string;
  storeUrl: string;
  reviewUrl: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;

function read(name: keyof AppSettings): string {
  const value = extra[name];
  return typeof value === 'string' ? value : '';
}

export const settings: AppSettings = {
  apiBaseUrl: read('apiBaseUrl').replace(/\/+$/, ''),
  analyticsKey: read('analyticsKey'),
  analyticsServerUrl: read('analyticsServerUrl'),
  facebookAppId: read('facebookAppId'),
  clarityProjectId: read('clarityProjectId'),
  privacyUrl: read('privacyUrl'),
  termsUrl: read('termsUrl'),
  storeUrl: read('storeUrl'),
  reviewUrl: read('reviewUrl'),
};

/** The app's version from its configuration, or null when the configuration has none. */
export function getAppVersion(): string | null {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : null;
}
