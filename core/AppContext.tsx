import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { changeLanguage, initI18n, type LanguageCode } from '../locales/i18n';
import { enableAdvertiserFlags } from './advertising';
import { AnalyticsProvider, type EventProperties } from './analytics';
import { updateUser } from './api';
import { checkImageExists, migrateToRelativePath, resolveImagePath } from './imageStorage';
import { sweepStalePhotos } from './pendingPhoto';
import { isWebAddress } from './photoLocation';
import {
  handleAppStateChange,
  identifyAnalyticsUser,
  registerUser,
  runInitialRegistration,
  startAttributionUpdates,
  USER_ID_KEY,
} from './registration';
import { requestTrackingPermission } from './trackingPermission';

// The advertising SDK wants its flags before anything else talks to it.
enableAdvertiserFlags();

export const ONBOARDING_KEY = '@velari_onboarding_complete';
export const USER_DATA_KEY = '@velari_user_data';
export const ANALYSES_KEY = '@velari_analyses';
export { USER_ID_KEY };

/** The keys this context owns; clearing the app's data removes exactly these. */
export const CONTEXT_STORAGE_KEYS = [ONBOARDING_KEY, USER_DATA_KEY, ANALYSES_KEY, USER_ID_KEY] as const;

export type AnalysisType = 'surgical' | 'nonsurgical' | 'makeup';

/** One entry of the history. Missing values are left out of the stored JSON. */
export interface AnalysisRecord {
  /** Creation time in ms as decimal text, unique within the history. */
  id: string;
  /** Creation time, ISO 8601 in UTC. */
  createdAt: string;
  /** An image file name; a full URI when copying the selfie failed. */
  photoUri: string;
  transformationType: AnalysisType;
  afterImageUri?: string | null;
  remoteAnalysisId?: string;
  transformationPrompt?: string;
  cost?: string;
  budget?: string;
  /** JSON texts of the backend's reports, or the empty text. */
  facialHarmony?: string;
  radivaPlan?: string;
  changesNeeded?: string;
  radivaGuide?: string;
  makeup_style?: string;
  /**
   * The one-time id of the result page opening that saved this record. A reload of that page (in a
   * browser) finds it here and stores nothing again.
   */
  handoffId?: string;
  /** Set when the picture's file was not found at load; never cleared again. */
  photoMissing?: boolean;
  afterImageMissing?: boolean;
}

/** What a screen gives to `saveAnalysis`; the context adds the id and the creation time. */
export type NewAnalysisFields = Omit<AnalysisRecord, 'id' | 'createdAt' | 'photoMissing' | 'afterImageMissing'>;

/** The onboarding answers. The age question stores `age` as a number, the result screen as text. */
export interface UserData {
  age?: string | number;
  referralSource?: string;
  budget?: string;
  transformationType?: string;
}

export interface AppContextValue {
  isLoading: boolean;
  onboardingComplete: boolean;
  userData: UserData | null;
  analyses: AnalysisRecord[];
  userId: number | null;
  currentLanguage: LanguageCode;
  setLanguage: (code: LanguageCode) => Promise<void>;
  completeOnboarding: (data: UserData) => Promise<void>;
  saveAnalysis: (fields: NewAnalysisFields) => Promise<AnalysisRecord | null>;
  /** Whether a record of the history was saved by the result page opening with this hand-off id. */
  isHandoffSaved: (handoffId: string) => Promise<boolean>;
  deleteAnalysis: (id: string | number) => Promise<void>;
  clearAllData: () => Promise<void>;
  resetOnboarding: () => Promise<void>;
  refreshAnalyses: () => Promise<void>;
  updateUserAge: (age: string | number) => Promise<void>;
  updateUserChannel: (channel: string) => Promise<void>;
  completeOnboardingAPI: () => Promise<void>;
  requestATTPermission: () => Promise<boolean>;
  trackEvent: (name: string, props?: EventProperties) => void;
  resolveImagePath: (value: string | null | undefined) => string | null;
}

const AppContext = createContext<AppContextValue | undefined>(undefined);

function parseStored(text: string, fallback: unknown): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    console.error('[STORAGE_DEBUG] JSON parse error:', error instanceof Error ? error.message : error);
    return fallback;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whatever was stored, the history is a list of objects: anything else reads as empty or is dropped. */
function toRecordList(parsed: unknown): AnalysisRecord[] {
  if (!Array.isArray(parsed)) {
    console.warn('[STORAGE_DEBUG] Stored history is not a list, starting with an empty history');
    return [];
  }
  return parsed.filter(isObject) as unknown as AnalysisRecord[];
}

type PictureField = 'photoUri' | 'afterImageUri';
type MissingFlag = 'photoMissing' | 'afterImageMissing';

/** Repairs one picture field of a copied record; true when a full path became a file name. */
async function migrateField(record: AnalysisRecord, field: PictureField, flag: MissingFlag): Promise<boolean> {
  const value: unknown = record[field];
  if (typeof value !== 'string' || value === '') return false;
  // The backend's address of a picture that could not be downloaded: no file of ours, nothing to repair.
  if (isWebAddress(value)) return false;
  if (value.includes('/')) {
    const name = migrateToRelativePath(value);
    if (name && (await checkImageExists(name))) {
      record[field] = name;
      return true;
    }
    record[flag] = true;
    return false;
  }
  if (!(await checkImageExists(value))) record[flag] = true;
  return false;
}

/**
 * Older records may hold full paths, which break whenever the documents folder moves. Turns them into
 * file names where the file is still in the image folder and flags pictures that are gone.
 */
export async function migrateAnalysesPaths(
  records: AnalysisRecord[],
): Promise<{ records: AnalysisRecord[]; changed: boolean }> {
  const results = await Promise.all(
    records.map(async (original) => {
      const record = { ...original };
      const photoChanged = await migrateField(record, 'photoUri', 'photoMissing');
      const afterChanged = await migrateField(record, 'afterImageUri', 'afterImageMissing');
      return { record, changed: photoChanged || afterChanged };
    }),
  );
  return { records: results.map((r) => r.record), changed: results.some((r) => r.changed) };
}

/** Marks a key whose read failed, as against one that holds nothing. */
const READ_FAILED = Symbol('read failed');

async function readStoredKey(key: string): Promise<string | null | typeof READ_FAILED> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (error) {
    console.error('Error loading stored data:', key, error);
    return READ_FAILED;
  }
}

function deferredSignal(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** The creation time of a new record, moved on to the next millisecond no record uses yet. */
function nextFreeTime(list: AnalysisRecord[]): number {
  const taken = new Set(list.map((record) => String(record.id)));
  let time = Date.now();
  while (taken.has(String(time))) time += 1;
  return time;
}

export function AppProvider({ children }: { children: ReactNode }) {
  const [isLoading, setIsLoading] = useState(true);
  const [onboardingComplete, setOnboardingComplete] = useState(false);
  const [userData, setUserData] = useState<UserData | null>(null);
  const [analyses, setAnalyses] = useState<AnalysisRecord[]>([]);
  const [userId, setUserIdState] = useState<number | null>(null);
  const [currentLanguage, setCurrentLanguage] = useState<LanguageCode>('en');

  // The latest committed values, for work that outlives the render that started it.
  const analysesRef = useRef<AnalysisRecord[]>([]);
  const userIdRef = useRef<number | null>(null);
  // True while the registration at load or a foreground retry is under way.
  const registeringRef = useRef(false);
  const initialRegistrationRef = useRef<Promise<number | null> | null>(null);
  // Every change to the context's stored keys runs here, one after the other. A save and a delete each
  // write the whole history, so each must start from the list the previous one committed.
  const storeQueueRef = useRef<Promise<void>>(Promise.resolve());
  const appStateRef = useRef<AppStateStatus>(AppState.currentState);
  const startedRef = useRef(false);
  // Settled once the first load has read the history: a save or a look-up before that would see an
  // empty list (the result page can open before the load, after a browser reload).
  const historyReadRef = useRef(deferredSignal());
  // False while the stored history could not be read: a save or a delete must not write a list
  // built without it over the one in the store.
  const historyKnownRef = useRef(true);
  // Language choices are applied one after the other; the backend hears the latest applied one last.
  const languageQueueRef = useRef<Promise<unknown>>(Promise.resolve());
  const localeQueueRef = useRef<Promise<void>>(Promise.resolve());

  const commitAnalyses = useCallback((list: AnalysisRecord[]) => {
    analysesRef.current = list;
    setAnalyses(list);
  }, []);

  const applyUserId = useCallback((id: number | null) => {
    userIdRef.current = id;
    setUserIdState(id);
  }, []);

  const enqueue = useCallback(<T,>(task: () => Promise<T>): Promise<T> => {
    const run = storeQueueRef.current.then(task);
    storeQueueRef.current = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }, []);

  /**
   * Adopts the stored history text as a load does: parsed, its picture paths repaired (and the repair
   * written back) and its missing pictures flagged. Fails when the repair itself fails.
   */
  const adoptStoredHistory = useCallback(
    async (text: string): Promise<AnalysisRecord[]> => {
      const migration = await migrateAnalysesPaths(toRecordList(parseStored(text, [])));
      if (migration.changed) {
        try {
          await AsyncStorage.setItem(ANALYSES_KEY, JSON.stringify(migration.records));
          console.log('[AppContext] Migrated analyses paths to relative format');
        } catch (error) {
          // The repaired list is still right for this run; the next load repairs it again.
          console.error('[AppContext] Error storing the migrated analyses paths:', error);
        }
      }
      commitAnalyses(migration.records);
      return migration.records;
    },
    [commitAnalyses],
  );

  /** The history a save or a delete builds on; read again when the load could not read it. */
  const knownHistory = useCallback(async (): Promise<AnalysisRecord[]> => {
    if (historyKnownRef.current) return analysesRef.current;
    const text = await AsyncStorage.getItem(ANALYSES_KEY);
    let list: AnalysisRecord[] = [];
    if (text === null) commitAnalyses(list);
    else list = await adoptStoredHistory(text);
    historyKnownRef.current = true;
    return list;
  }, [adoptStoredHistory, commitAnalyses]);

  // A load (or a refresh) that finds no id while the schedule is already running joins that run
  // instead of starting a second one, so a single backend user comes out of it.
  const registerWithRetries = useCallback((): Promise<number | null> => {
    if (!initialRegistrationRef.current) {
      initialRegistrationRef.current = runInitialRegistration({
        setUserId: applyUserId,
        registering: registeringRef,
      }).finally(() => {
        initialRegistrationRef.current = null;
      });
    }
    return initialRegistrationRef.current;
  }, [applyUserId]);

  const loadStoredData = useCallback(async (): Promise<void> => {
    // Each key is read, parsed and adopted on its own: one failing read or write must not cost the
    // others, above all the backend user id, which a new registration would overwrite.
    let userIdText: string | null | typeof READ_FAILED | undefined;
    try {
      // Read and repaired inside the queue, so a pending save cannot be overwritten by an older list.
      userIdText = await enqueue(async () => {
        const [flagText, userDataText, historyText, idText] = await Promise.all(CONTEXT_STORAGE_KEYS.map(readStoredKey));
        if (typeof flagText === 'string') setOnboardingComplete(parseStored(flagText, false) === true);
        if (typeof userDataText === 'string') {
          const parsed = parseStored(userDataText, null);
          if (isObject(parsed)) setUserData(parsed as UserData);
        }
        historyKnownRef.current = historyText !== READ_FAILED;
        if (typeof historyText === 'string') {
          try {
            await adoptStoredHistory(historyText);
          } catch (error) {
            console.error('Error loading stored data:', error);
          }
        }
        return idText;
      });
    } catch (error) {
      console.error('Error loading stored data:', error);
    } finally {
      historyReadRef.current.resolve();
    }

    try {
      if (userIdText === READ_FAILED) {
        // An id may well be stored: registering now would replace it. A later load or return to
        // the foreground reads it again.
        console.warn('[AppContext] The stored user id could not be read; not registering a new user');
        return;
      }
      const id = userIdText ? parseInt(userIdText, 10) : NaN;
      if (Number.isFinite(id)) {
        applyUserId(id);
        identifyAnalyticsUser(id);
      } else if (userIdText !== undefined) {
        await registerWithRetries();
      }
    } catch (error) {
      console.error('Error loading stored data:', error);
    }
  }, [enqueue, adoptStoredHistory, applyUserId, registerWithRetries]);

  useEffect(() => {
    if (startedRef.current) return;
    startedRef.current = true;
    void (async () => {
      try {
        setCurrentLanguage(await initI18n());
      } catch (error) {
        console.error('Error reading language from storage:', error);
      }
      await loadStoredData();
      setIsLoading(false);
      // Photos kept for analyses that were never finished; a record that still names one keeps it.
      await sweepStalePhotos(analysesRef.current.map((record) => record.photoUri));
    })();
  }, [loadStoredData]);

  // Replaced on every change of the user id, so the handler always sees the current one.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = appStateRef.current;
      appStateRef.current = next;
      handleAppStateChange(previous, next, { userId, registering: registeringRef, setUserId: applyUserId });
    });
    return () => subscription.remove();
  }, [userId, applyUserId]);

  useEffect(() => {
    if (userId !== null) startAttributionUpdates(userId);
  }, [userId]);

  const setLanguage = useCallback(
    async (code: LanguageCode) => {
      const applying = languageQueueRef.current.then(async () => {
        let switched = false;
        try {
          switched = (await changeLanguage(code)) === true;
        } catch (error) {
          console.error('Error saving language:', error);
        }
        // A switch that did not happen changes nothing: the selector keeps showing what the screens show.
        if (switched) setCurrentLanguage(code);
        else console.warn('[AppContext] Language not changed, staying with the current one:', code);
        return switched;
      });
      languageQueueRef.current = applying.catch(() => undefined);
      if (!(await applying)) return;
      // One request at a time, in the order of the choices, so the backend hears the last one last.
      const sending = localeQueueRef.current.then(async () => {
        const id = userIdRef.current;
        if (id === null) return;
        try {
          await updateUser(id, { locale: code });
        } catch (error) {
          console.error('Error updating user locale:', error);
        }
      });
      localeQueueRef.current = sending;
      await sending;
    },
    [],
  );

  const completeOnboarding = useCallback(
    (data: UserData) =>
      enqueue(async () => {
        try {
          await AsyncStorage.setItem(ONBOARDING_KEY, JSON.stringify(true));
          await AsyncStorage.setItem(USER_DATA_KEY, JSON.stringify(data));
        } catch (error) {
          console.error('[STORAGE_DEBUG] Error saving onboarding data:', error);
          return;
        }
        try {
          console.log('[STORAGE_DEBUG] Onboarding flag stored:', await AsyncStorage.getItem(ONBOARDING_KEY));
        } catch (error) {
          console.error('[STORAGE_DEBUG] Error saving onboarding data:', error);
        }
        setOnboardingComplete(true);
        setUserData(data);
      }),
    [enqueue],
  );

  const saveAnalysis = useCallback(
    async (fields: NewAnalysisFields): Promise<AnalysisRecord | null> => {
      await historyReadRef.current.promise;
      return enqueue(async (): Promise<AnalysisRecord | null> => {
        try {
          const current = await knownHistory();
          const time = nextFreeTime(current);
          // The id and the time are the context's own, whatever the caller passed.
          const { id: _id, createdAt: _createdAt, ...given } = fields as NewAnalysisFields &
            Partial<Pick<AnalysisRecord, 'id' | 'createdAt'>>;
          const record: AnalysisRecord = { id: String(time), createdAt: new Date(time).toISOString(), ...given };
          const list = [record, ...current];
          await AsyncStorage.setItem(ANALYSES_KEY, JSON.stringify(list));
          try {
            const stored = await AsyncStorage.getItem(ANALYSES_KEY);
            const count = stored ? toRecordList(parseStored(stored, [])).length : 0;
            console.log('[STORAGE_DEBUG] Analysis saved, records in storage:', count);
          } catch (error) {
            console.warn('[STORAGE_DEBUG] Could not read the history back:', error);
          }
          commitAnalyses(list);
          return record;
        } catch (error) {
          console.error('[STORAGE_DEBUG] Error saving analysis:', error);
          return null;
        }
      });
    },
    [enqueue, commitAnalyses, knownHistory],
  );

  const isHandoffSaved = useCallback(
    async (handoffId: string): Promise<boolean> => {
      if (handoffId === '') return false;
      await historyReadRef.current.promise;
      // In the queue, so a save of the same opening that is still being written is seen too.
      return enqueue(async () => (await knownHistory()).some((record) => record.handoffId === handoffId));
    },
    [enqueue, knownHistory],
  );

  const deleteAnalysis = useCallback(
    (id: string | number) =>
      enqueue(async () => {
        try {
          const list = (await knownHistory()).filter((record) => record.id !== id);
          await AsyncStorage.setItem(ANALYSES_KEY, JSON.stringify(list));
          commitAnalyses(list);
        } catch (error) {
          console.error('Error deleting analysis:', error);
        }
      }),
    [enqueue, commitAnalyses, knownHistory],
  );

  const clearAllData = useCallback(async () => {
    try {
      await enqueue(async () => {
        await AsyncStorage.multiRemove([...CONTEXT_STORAGE_KEYS]);
        historyKnownRef.current = true;
        setOnboardingComplete(false);
        setUserData(null);
        commitAnalyses([]);
        applyUserId(null);
      });
      // A registration at load still under way will hand out the new id itself; waiting for it and then
      // registering only when it gave none keeps a clear from creating two backend users.
      const running = initialRegistrationRef.current;
      if (running) await running;
      if (userIdRef.current === null) await registerUser({ setUserId: applyUserId });
    } catch (error) {
      console.error('Error clearing data:', error);
    }
  }, [enqueue, commitAnalyses, applyUserId]);

  const resetOnboarding = useCallback(
    () =>
      enqueue(async () => {
        try {
          await AsyncStorage.removeItem(ONBOARDING_KEY);
          setOnboardingComplete(false);
        } catch (error) {
          console.error('Error resetting onboarding:', error);
        }
      }),
    [enqueue],
  );

  const updateUserAge = useCallback(async (age: string | number) => {
    const id = userIdRef.current;
    if (id === null) return;
    try {
      const years = parseInt(String(age), 10);
      if (!Number.isFinite(years)) throw new Error(`Not a whole number: ${String(age)}`);
      await updateUser(id, { age: years });
    } catch (error) {
      console.error('Error updating user age:', error);
    }
  }, []);

  const updateUserChannel = useCallback(async (channel: string) => {
    const id = userIdRef.current;
    if (id === null) return;
    try {
      await updateUser(id, { channel });
    } catch (error) {
      console.error('Error updating user channel:', error);
    }
  }, []);

  const completeOnboardingAPI = useCallback(async () => {
    const id = userIdRef.current;
    if (id === null) return;
    try {
      await updateUser(id, { has_onboarding_complete: true });
    } catch (error) {
      console.error('Error completing onboarding on API:', error);
    }
  }, []);

  const requestATTPermission = useCallback(async () => {
    try {
      return await requestTrackingPermission();
    } catch (error) {
      console.error('[AppContext] Error requesting ATT permission:', error);
      return false;
    }
  }, []);

  const trackEvent = useCallback((name: string, props?: EventProperties) => {
    AnalyticsProvider.track(name, props ?? {});
  }, []);

  const value = useMemo<AppContextValue>(
    () => ({
      isLoading,
      onboardingComplete,
      userData,
      analyses,
      userId,
      currentLanguage,
      setLanguage,
      completeOnboarding,
      saveAnalysis,
      isHandoffSaved,
      deleteAnalysis,
      clearAllData,
      resetOnboarding,
      refreshAnalyses: loadStoredData,
      updateUserAge,
      updateUserChannel,
      completeOnboardingAPI,
      requestATTPermission,
      trackEvent,
      resolveImagePath,
    }),
    [
      isLoading,
      onboardingComplete,
      userData,
      analyses,
      userId,
      currentLanguage,
      setLanguage,
      completeOnboarding,
      saveAnalysis,
      isHandoffSaved,
      deleteAnalysis,
      clearAllData,
      resetOnboarding,
      loadStoredData,
      updateUserAge,
      updateUserChannel,
      completeOnboardingAPI,
      requestATTPermission,
      trackEvent,
    ],
  );

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useApp(): AppContextValue {
  const context = useContext(AppContext);
  if (context === undefined) throw new Error('useApp must be used within an AppProvider');
  return context;
}

export default AppContext;
