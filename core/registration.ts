import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import type { AppStateStatus } from 'react-native';

import { AnalyticsProvider } from './analytics';
import { createUser, matchLandingVisit, saveMetaTrackingParams } from './api';
import { getAppVersion } from './config';

export const USER_ID_KEY = '@velari_user_id';

/** Waits before the second to the sixth attempt of the registration at load. */
export const RETRY_DELAYS_MS: readonly number[] = [2000, 4000, 8000, 16000, 30000];

/** What the backend learns about the device when an anonymous user is created. */
// A type alias rather than an interface, so it can be passed where a plain JSON object is wanted.
export type DeviceInfo = {
  platform: 'android';
  locale: string;
  region: string;
  device_model: string;
  device_model_name: string;
  os_version: string;
  app_version: string;
};

export type RegistrationBody = { age: number } & DeviceInfo;

/** An id, `undefined` when the reply carried none, `null` when the attempt failed. */
export type RegistrationResult = number | undefined | null;

export interface RegistrationDeps {
  /** Puts the new id into the app's state (the provider keeps a ref and its state in step). */
  setUserId: (id: number) => void;
}

/** The registering flag lives outside the rendered state, so a plain mutable box will do. */
export interface Flag {
  current: boolean;
}

export interface InitialRegistrationDeps extends RegistrationDeps {
  registering: Flag;
  sleep?: (ms: number) => Promise<void>;
}

export interface AppStateDeps extends RegistrationDeps {
  userId: number | null;
  registering: Flag;
}

const sleepFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function platformLocale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale ?? '';
  } catch {
    return '';
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Built fresh for every attempt: the locale or the app version may have changed in between. */
export function buildDeviceInfo(): DeviceInfo {
  const first = getLocales()[0];
  return {
    platform: 'android',
    locale: text(first?.languageTag) || platformLocale() || 'en-US',
    region: text(first?.regionCode) || 'US',
    device_model: text(Device.modelId),
    device_model_name: text(Device.modelName),
    os_version: text(Device.osVersion),
    app_version: getAppVersion() ?? 'unknown',
  };
}

/** The backend's id as a whole number; anything else is treated as a reply without an id. */
function readUserId(data: unknown): number | undefined {
  const raw = (data as { id?: unknown } | null | undefined)?.id;
  if (typeof raw === 'number' && Number.isSafeInteger(raw) && raw > 0) return raw;
  if (typeof raw === 'string' && /^\d+$/.test(raw) && Number(raw) > 0) return Number(raw);
  return undefined;
}

/** Attaches a failure handler to a call that may not return a promise (test doubles often don't). */
function detach<T>(start: () => T | Promise<T>, onResult: ((value: T) => void) | null, failureText: string): void {
  try {
    Promise.resolve(start())
      .then((value) => onResult?.(value))
      .catch((error: unknown) => console.warn(failureText, error));
  } catch (error) {
    console.warn(failureText, error);
  }
}

/** Tells analytics who the events belong to; neither call is awaited. */
export function identifyAnalyticsUser(id: number): void {
  detach(() => AnalyticsProvider.setUserId(id), null, '[AppContext] Error setting analytics user:');
  detach(() => AnalyticsProvider.setUserProperties(), null, '[AppContext] Error setting analytics user:');
}

/** One registration attempt. Never throws. */
export async function registerUser({ setUserId }: RegistrationDeps): Promise<RegistrationResult> {
  try {
    const body: RegistrationBody = { age: 1, ...buildDeviceInfo() };
    const data: unknown = await createUser(body);
    const id = readUserId(data);
    if (id === undefined) return undefined;
    await AsyncStorage.setItem(USER_ID_KEY, String(id));
    setUserId(id);
    console.log('User registered with ID:', id);
    return id;
  } catch (error) {
    console.error('Error registering user:', error);
    return null;
  }
}

/** The registration at load: a first attempt and one more after each wait of the schedule. */
export async function runInitialRegistration(deps: InitialRegistrationDeps): Promise<number | null> {
  const sleep = deps.sleep ?? sleepFor;
  const total = RETRY_DELAYS_MS.length;
  let id: number | null = null;
  deps.registering.current = true;
  try {
    AnalyticsProvider.track('user_creation_started');
    id = (await registerUser(deps)) ?? null;
    for (let index = 0; id === null && index < total; index++) {
      const attempt = index + 1;
      const delay = RETRY_DELAYS_MS[index];
      console.log(`[APP] User registration retry ${attempt}/${total}...`);
      AnalyticsProvider.track('user_creation_retry', { attempt, delay_ms: delay });
      await sleep(delay);
      id = (await registerUser(deps)) ?? null;
    }
    if (id === null) {
      AnalyticsProvider.track('user_creation_failed_all_retries', { total_attempts: total + 1 });
    }
  } catch (error) {
    console.error('Error registering user:', error);
  } finally {
    deps.registering.current = false;
  }
  if (id !== null) {
    AnalyticsProvider.track('user_creation_succeeded', { user_id: id, source: 'initial_load' });
    identifyAnalyticsUser(id);
  }
  return id;
}

/**
 * The id in the store, null when none is stored; throws when the store cannot be read. An id that
 * the app holds in the store is never replaced by a new registration.
 */
async function readStoredUserId(): Promise<number | null> {
  const text = await AsyncStorage.getItem(USER_ID_KEY);
  const id = text ? parseInt(text, 10) : NaN;
  return Number.isFinite(id) ? id : null;
}

/** The single attempt made when the app comes back without an id. */
export async function runForegroundRetry(deps: RegistrationDeps & { registering: Flag }): Promise<number | null> {
  deps.registering.current = true;
  try {
    // The load may have come out without the id because the store failed to read it: adopt the
    // stored one rather than creating a second backend user over it.
    let stored: number | null;
    try {
      stored = await readStoredUserId();
    } catch (error) {
      console.error('[AppContext] The stored user id could not be read; not registering a new user:', error);
      return null;
    }
    if (stored !== null) {
      console.log('[AppContext] App foregrounded with no userId, adopting the stored one:', stored);
      deps.setUserId(stored);
      identifyAnalyticsUser(stored);
      return stored;
    }
    console.log('[AppContext] App foregrounded with no userId, retrying registration...');
    AnalyticsProvider.track('user_creation_foreground_retry');
    const id = (await registerUser(deps)) ?? null;
    if (id !== null) {
      AnalyticsProvider.track('user_creation_foreground_succeeded', { user_id: id });
      identifyAnalyticsUser(id);
    } else {
      AnalyticsProvider.track('user_creation_foreground_failed');
    }
    return id;
  } catch (error) {
    console.error('Error registering user:', error);
    return null;
  } finally {
    deps.registering.current = false;
  }
}

/** Runs whenever the user id takes a new value: lets the backend attribute the install. */
export function startAttributionUpdates(userId: number): void {
  detach(
    () => matchLandingVisit(userId),
    (result) => {
      if (result?.matched === true && !result.already_matched) {
        console.log('[AppContext] Successfully matched landing visit, fbc:', result.fbc);
      }
    },
    '[AppContext] Error matching landing visit:',
  );
  detach(() => saveMetaTrackingParams(userId), null, '[AppContext] Error saving meta tracking params:');
}

const isForeground = (state: AppStateStatus) => state === 'active';
const wasForeground = (state: AppStateStatus) => state === 'active' || state === 'inactive';
const isLeaving = (state: AppStateStatus) => state === 'inactive' || state === 'background';
const wasAway = (state: AppStateStatus) => state === 'inactive' || state === 'background';

/**
 * One change of the app state: leaving flushes analytics; coming back retries a missing
 * registration once, or refreshes the attribution parameters when the user is known.
 */
export function handleAppStateChange(previous: AppStateStatus, next: AppStateStatus, deps: AppStateDeps): void {
  if (wasForeground(previous) && isLeaving(next)) {
    try {
      AnalyticsProvider.flush();
    } catch (error) {
      console.warn('[AppContext] Error flushing analytics:', error);
    }
  }
  if (wasAway(previous) && isForeground(next)) {
    if (deps.userId === null) {
      if (!deps.registering.current) void runForegroundRetry(deps);
    } else {
      const userId = deps.userId;
      detach(() => saveMetaTrackingParams(userId), null, '[AppContext] Error saving meta tracking params on foreground:');
    }
  }
}
