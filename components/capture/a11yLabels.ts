import { getDataLanguage } from '../../locales/i18n';

// Screen-reader names of the capture and confirmation controls that show no text of their own.
// They follow the app's language like every visible text.
const LABELS = {
  en: {
    close: 'Close',
    flash: 'Flash',
    shutter: 'Take photo',
    gallery: 'Choose from gallery',
    flip: 'Switch camera',
    photo: 'Your photo',
    back: 'Back',
  },
  tr: {
    close: 'Kapat',
    flash: 'Flaş',
    shutter: 'Fotoğraf çek',
    gallery: 'Galeriden seç',
    flip: 'Kamerayı çevir',
    photo: 'Fotoğrafın',
    back: 'Geri',
  },
} as const;

export type A11yLabel = keyof (typeof LABELS)['en'];

/** The label in the language whose code is given ("tr…" is Turkish, anything else English). */
export function a11yLabel(key: A11yLabel, languageCode: string): string {
  return LABELS[getDataLanguage(languageCode)][key];
}
