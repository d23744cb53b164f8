import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { getAnonymousId } from './advertising';
import { apiUrl, errorMessage, hasUserId, JSON_HEADERS, pathParam, readEnvelope, type UserId } from './backend';
import { getAppVersion } from './config';
import { isDevelopmentHost } from './devHost';

// Ad attribution: the click id of the ad that brought the user (from a deep link or from the
// backend's landing-page match), the advertising SDK's anonymous id and a user-agent text, sent
// with the user record. None of it may disturb the app: every operation logs and gives null.

const FBC_KEY = '@meta_fbc';

/** Sent to the backend as "meta_tracking_params". */
export interface MetaTrackingParams {
  fbc: string | null;
  fbp: string | null;
  client_user_agent: string;
  /** ISO 8601. */
  updated_at: string;
}

export interface LandingMatchResult {
  matched: boolean;
  fbc: string | null;
  /** Only logged. */
  ip_address?: string;
  /** Set on the local answer given when a click id is already stored. */
  already_matched?: boolean;
}

/** Meta's click-id format: version, creation time in milliseconds, the click's own id. */
function clickIdFormat(value: string): string {
  return `fb.1.${Date.now()}.${value}`;
}

/** Keeps the click id of an opening link (query parameter "fbclid"). */
export function handleDeepLink(url: string | null | undefined): void {
  if (!url) return;
  try {
    const fbclid = new URL(url).searchParams.get('fbclid');
    if (fbclid) {
      console.log('[LAYOUT] Captured fbclid from deep link');
      void saveFbc(fbclid);
    }
  } catch (error) {
    console.warn('[LAYOUT] Error parsing deep link:', error);
  }
}

/** Stores the click id built from an "fbclid" value, replacing any earlier one. */
export async function saveFbc(fbclid: string): Promise<void> {
  if (!fbclid) return;
  try {
    const fbc = clickIdFormat(fbclid);
    await AsyncStorage.setItem(FBC_KEY, fbc);
    console.log('[API] fbc saved:', fbc);
  } catch (error) {
    console.warn('[API] Error saving fbc:', errorMessage(error));
  }
}

export async function getFbc(): Promise<string | null> {
  try {
    return (await AsyncStorage.getItem(FBC_KEY)) ?? null;
  } catch (error) {
    console.warn('[API] Error getting fbc:', errorMessage(error));
    return null;
  }
}

/** The anonymous device id, built anew with the current time at every use; never stored. */
export async function getFbp(): Promise<string | null> {
  // Expo Go has no advertising SDK; it must not even be asked.
  if (isDevelopmentHost) return null;
  try {
    const anonymousId = await getAnonymousId();
    return anonymousId ? clickIdFormat(anonymousId) : null;
  } catch (error) {
    console.warn('[API] Error getting fbp:', errorMessage(error));
    return null;
  }
}

/** "Velari/<version> (<model>; <os> <os version>)". */
export function getUserAgent(): string {
  try {
    const version = getAppVersion() ?? '1.0.0';
    const model = Device.modelName || 'Unknown';
    const osName = Device.osName || 'android';
    const osVersion = Device.osVersion || String(Platform.Version ?? '');
    return `Velari/${version} (${model}; ${osName} ${osVersion})`;
  } catch {
    return 'Velari/1.0.0 (Unknown; android)';
  }
}

export async function getMetaTrackingParams(): Promise<MetaTrackingParams> {
  const [fbc, fbp] = await Promise.all([getFbc(), getFbp()]);
  return {
    fbc,
    fbp,
    client_user_agent: getUserAgent(),
    updated_at: new Date().toISOString(),
  };
}

/** Sends the attribution parameters with the user record; the reply's `data`, or null. */
export async function saveMetaTrackingParams(userId: UserId | null | undefined): Promise<unknown> {
  if (!hasUserId(userId)) {
    console.log('[API] saveMetaTrackingParams: No userId provided, skipping');
    return null;
  }
  try {
    const params = await getMetaTrackingParams();
    console.log('[API] Saving meta tracking params:', {
      has_fbc: params.fbc !== null,
      has_fbp: params.fbp !== null,
      client_user_agent: params.client_user_agent,
    });
    const response = await fetch(apiUrl(`/user/update/${pathParam(userId)}`), {
      method: 'PUT',
      headers: JSON_HEADERS,
      body: JSON.stringify({ meta_tracking_params: params, app_version: getAppVersion() }),
    });
    const envelope = await readEnvelope(response);
    if (envelope.status) {
      console.log('[API] Meta tracking params saved successfully');
      return envelope.data ?? null;
    }
    console.warn('[API] Failed to save meta tracking params:', envelope.message);
    return null;
  } catch (error) {
    console.warn('[API] Error saving meta tracking params:', errorMessage(error));
    return null;
  }
}

/**
 * Asks the backend to match this user to a recent visit of the landing page, which carries the
 * click id when the user came from an ad on the web. Skipped when a click id is already known.
 */
export async function matchLandingVisit(userId: UserId | null | undefined): Promise<LandingMatchResult | null> {
  if (!hasUserId(userId)) {
    console.log('[API] matchLandingVisit: No userId provided, skipping');
    return null;
  }
  try {
    const storedFbc = await AsyncStorage.getItem(FBC_KEY);
    if (storedFbc) {
      console.log('[API] matchLandingVisit: Already have fbc, skipping match');
      return { matched: true, already_matched: true, fbc: storedFbc };
    }
    console.log('[API] matchLandingVisit: Attempting to match user', userId);
    const response = await fetch(apiUrl('/user/match-landing'), {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ user_id: userId }),
    });
    const envelope = await readEnvelope<LandingMatchResult>(response);
    const result = envelope.data;
    if (!envelope.status || !result) return null;
    console.log('[API] matchLandingVisit result:', {
      matched: result.matched,
      has_fbc: Boolean(result.fbc),
      ip_address: result.ip_address,
    });
    if (result.matched === true && result.fbc) {
      await AsyncStorage.setItem(FBC_KEY, result.fbc);
      console.log('[API] matchLandingVisit: Saved fbc from landing match');
    }
    return result;
  } catch (error) {
    console.warn('[API] Error in matchLandingVisit:', errorMessage(error));
    return null;
  }
}
