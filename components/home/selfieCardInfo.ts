import { getStyleTitle } from '../../data/makeupStyles';
import { getDataLanguage, getDateLocale } from '../../locales/i18n';
import type { MainTextKey } from './features';
import { storedText } from './historyParams';

/** The type badge's text key; a type this version does not know reads as a plain "Analysis". */
export function typeTitleKey(type: unknown): MainTextKey {
  switch (type) {
    case 'surgical':
      return 'main.surgical';
    case 'nonsurgical':
      return 'main.nonSurgical';
    case 'makeup':
      return 'main.makeup';
    default:
      return 'main.analysis';
  }
}

/** The style badge's title, or null when the record names no particular look. */
export function styleBadgeTitle(styleId: unknown, language: string): string | null {
  return getStyleTitle(storedText(styleId), getDataLanguage(language));
}

/**
 * The card's date: month and day in the device's time zone, in the order of the language's locale
 * ("Mar 5" in English, "5 Mar" in Turkish). Null when there is no creation time or it is not a date.
 */
export function formatCardDate(createdAt: unknown, language: string): string | null {
  const text = storedText(createdAt);
  if (text === '') return null;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return null;
  try {
    return date.toLocaleDateString(getDateLocale(language), { month: 'short', day: 'numeric' });
  } catch (error) {
    console.warn('[MAIN] Could not format a history date:', error);
    return null;
  }
}
