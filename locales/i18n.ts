// The app's one translation instance and the single source of the active language.
//
// The start language is taken from the device once, when this module loads; a choice the user
// made in the language selector is stored under "@app_language" and restored by `initI18n`.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { setDocumentLanguage } from '../core/documentLanguage';
import en, { type TextTable } from './en';
import tr from './tr';

export type LanguageCode = 'en' | 'tr';

/** The languages the app ships texts for, in the order the selector lists them. */
export const SUPPORTED_LANGUAGES: readonly LanguageCode[] = ['en', 'tr'];

/** Key-value store key holding the user's chosen language code as plain text. */
export const LANGUAGE_STORAGE_KEY = '@app_language';

export const FALLBACK_LANGUAGE: LanguageCode = 'en';

const NAMESPACE = 'translation';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    keySeparator: '.';
    resources: { translation: TextTable };
  }
}

/** Whole, case-sensitive match against the supported codes. */
export function isSupportedLanguage(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(value);
}

function detectStartLanguage(): LanguageCode {
  try {
    const code = getLocales()[0]?.languageCode;
    return isSupportedLanguage(code) ? code : FALLBACK_LANGUAGE;
  } catch {
    return FALLBACK_LANGUAGE;
  }
}

/** The device's language when the app started ("en" unless the first preferred locale is supported). */
export const startLanguage: LanguageCode = detectStartLanguage();

/** The app's one translation instance; screens reach it through `useTranslation`. */
const i18n = createInstance();

// Resources are inline and `initAsync` is off, so texts are ready before the first render.
void i18n.use(initReactI18next).init({
  resources: {
    en: { [NAMESPACE]: en },
    tr: { [NAMESPACE]: tr },
  },
  lng: startLanguage,
  fallbackLng: FALLBACK_LANGUAGE,
  ns: [NAMESPACE],
  defaultNS: NAMESPACE,
  keySeparator: '.',
  initAsync: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false, bindI18n: 'languageChanged' },
});
setDocumentLanguage(i18n.language);
i18n.on('languageChanged', setDocumentLanguage);

/**
 * The stored choice the running app follows: the one restored at start or the last one applied since;
 * null while the user has chosen nothing and the device's language is in use.
 */
let choiceInEffect: LanguageCode | null = null;

/**
 * Restores the stored language choice. Resolves to the language now in use; never rejects.
 * An unsupported or empty stored value is ignored and the start language stays.
 */
export async function initI18n(): Promise<LanguageCode> {
  try {
    const stored = await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY);
    if (isSupportedLanguage(stored)) {
      await i18n.changeLanguage(stored);
      choiceInEffect = stored;
      return stored;
    }
    return startLanguage;
  } catch (error) {
    console.error('Error reading language from storage:', error);
    return startLanguage;
  }
}

/**
 * Stores the code, then switches to it; every mounted screen renders again in the new language.
 * Resolves to whether the switch happened; never rejects. When the store cannot be written the
 * language stays as it was; when the switch itself fails after the write, the old language and
 * the old stored choice are put back, so the screens, the selector and the next start agree.
 */
export async function changeLanguage(code: string): Promise<boolean> {
  const previous = i18n.language;
  try {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, code);
  } catch (error) {
    console.error('Error saving language:', error);
    return false;
  }
  try {
    await i18n.changeLanguage(code);
    choiceInEffect = isSupportedLanguage(code) ? code : null;
    return true;
  } catch (error) {
    console.error('Error saving language:', error);
    await restoreLanguage(previous, choiceInEffect);
    return false;
  }
}

/**
 * Puts back the language that was showing and the stored choice as it was: a user who had chosen
 * nothing still has no choice stored, so the next start follows the device again.
 */
async function restoreLanguage(previous: string | undefined, choice: LanguageCode | null): Promise<void> {
  try {
    if (isSupportedLanguage(previous) && i18n.language !== previous) await i18n.changeLanguage(previous);
    if (choice === null) await AsyncStorage.removeItem(LANGUAGE_STORAGE_KEY);
    else await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, choice);
  } catch (error) {
    console.error('Error saving language:', error);
  }
}

/** The translation instance's current language code, as it stands. */
export function getActiveLanguage(): string {
  return i18n.language ?? '';
}

/**
 * Language for data: style titles, the generate request and the style-selected event.
 * Any code beginning with "tr" counts as Turkish.
 */
export function getDataLanguage(code: string = getActiveLanguage()): LanguageCode {
  return code.startsWith('tr') ? 'tr' : 'en';
}

/** Language property of the transformation-failed event: the active code unchanged, "en" when empty. */
export function getEventLanguage(code: string = getActiveLanguage()): string {
  return code || 'en';
}

/** Date locale of the history cards: only the exact code "tr" formats Turkish dates. */
export function getDateLocale(code: string = getActiveLanguage()): 'tr-TR' | 'en-US' {
  return code === 'tr' ? 'tr-TR' : 'en-US';
}

export default i18n;
