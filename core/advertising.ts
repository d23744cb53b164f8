/* eslint-disable @typescript-eslint/no-require-imports */
import { settings as buildSettings } from './config';
import { isDevelopmentHost } from './devHost';
import type { AdSettings } from './advertisingTypes';

export type { AdSettings } from './advertisingTypes';

// The SDK is required lazily: its module reaches for native code as soon as it is used, and a
// build without that code (Expo Go, a broken install) must keep running without attribution.
type AdSdk = {
  Settings?: AdSettings;
  AppEventsLogger?: { getAnonymousID(): Promise<string | null> };
};

function requireSdk(): AdSdk {
  return require('react-native-fbsdk-next') as AdSdk;
}

/** The SDK's settings object, or null (logged under `tag`) when the SDK cannot be loaded. */
export function loadAdSettings(tag: string): AdSettings | null {
  try {
    const adSettings = requireSdk().Settings;
    if (!adSettings) throw new Error('Settings missing');
    return adSettings;
  } catch {
    console.log(`${tag} Meta SDK not available in this environment`);
    return null;
  }
}

/** Switches on advertiser-id collection and advertiser tracking as early as the app context loads. */
export function enableAdvertiserFlags(): void {
  if (isDevelopmentHost) return;
  const adSettings = loadAdSettings('[AppContext]');
  if (!adSettings) return;
  const notAvailable = () => console.log('[AppContext] Meta SDK not available in this environment');
  try {
    adSettings.setAdvertiserIDCollectionEnabled(true);
    Promise.resolve(adSettings.setAdvertiserTrackingEnabled(true)).catch(notAvailable);
  } catch {
    notAvailable();
  }
}

/** Starts the SDK with the product's application id; a missing SDK or a failure is only logged. */
export async function initializeAdSdk(adSettings: AdSettings | null): Promise<void> {
  if (isDevelopmentHost || !adSettings) {
    console.log('[LAYOUT] Meta SDK not available, skipping initialization');
    return;
  }
  try {
    adSettings.setAppID(buildSettings.facebookAppId);
    adSettings.initializeSDK();
    adSettings.setAdvertiserIDCollectionEnabled(true);
    adSettings.setAutoLogAppEventsEnabled(true);
    console.log('[LAYOUT] Meta SDK initialized successfully');
  } catch (error) {
    console.error('[LAYOUT] Error initializing Meta SDK:', error);
  }
}

/** The SDK's anonymous device id; null when the SDK cannot be loaded or has none. */
export async function getAnonymousId(): Promise<string | null> {
  let logger: AdSdk['AppEventsLogger'];
  try {
    logger = requireSdk().AppEventsLogger;
  } catch {
    return null;
  }
  if (!logger) return null;
  const id = await logger.getAnonymousID();
  return typeof id === 'string' && id !== '' ? id : null;
}
