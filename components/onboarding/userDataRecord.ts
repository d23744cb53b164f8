import AsyncStorage from '@react-native-async-storage/async-storage';

import { USER_DATA_KEY, type UserData } from '../../core/AppContext';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Sets one field of the stored User data record, keeping the others. An absent record is created.
 * A stored value that is not a JSON object cannot hold the answer, so it is replaced by a fresh
 * record rather than left broken. Failures are logged under `tag` and never thrown: the answer also
 * travels on as a route parameter, so the onboarding goes on without the stored copy.
 */
export async function mergeUserDataField<K extends keyof UserData>(
  field: K,
  value: NonNullable<UserData[K]>,
  tag: string,
): Promise<void> {
  try {
    const stored = await AsyncStorage.getItem(USER_DATA_KEY);
    let record: Record<string, unknown> = {};
    if (stored !== null) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(stored);
      } catch (error) {
        console.warn(`${tag} Stored user data is not JSON, starting a new record:`, error);
      }
      if (isRecord(parsed)) record = parsed;
      else if (parsed !== undefined) console.warn(`${tag} Stored user data is not an object, starting a new record`);
    }
    record[field] = value;
    await AsyncStorage.setItem(USER_DATA_KEY, JSON.stringify(record));
  } catch (error) {
    console.error(`${tag} Error saving user data:`, error);
  }
}
