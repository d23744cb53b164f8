import { getDataLanguage } from '../../locales/i18n';

// What a screen reader says on the result screen where nothing visible names the control: the
// carousel's arrows and the user's own photo. They follow the app's language like every visible text.
interface Labels {
  nextPage: (page: number, count: number) => string;
  previousPage: (page: number, count: number) => string;
  yourPhoto: string;
}

const LABELS: Record<'en' | 'tr', Labels> = {
  en: {
    nextPage: (page: number, count: number) => `Next page, ${page} of ${count}`,
    previousPage: (page: number, count: number) => `Previous page, ${page} of ${count}`,
    yourPhoto: 'Your photo',
  },
  tr: {
    nextPage: (page: number, count: number) => `Sonraki sayfa, ${page} / ${count}`,
    previousPage: (page: number, count: number) => `Önceki sayfa, ${page} / ${count}`,
    yourPhoto: 'Fotoğrafın',
  },
};

/** The labels in the language whose code is given ("tr…" is Turkish, anything else English). */
export function resultLabels(languageCode: string): Labels {
  return LABELS[getDataLanguage(languageCode)];
}
