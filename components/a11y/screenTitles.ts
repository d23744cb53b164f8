import { ROUTES, type RoutePath } from '../../core/routes';
import { getDataLanguage } from '../../locales/i18n';

const APP_NAME = 'Velari';

// The browser tab's title for each screen, in both languages: what a screen reader announces
// when the page changes, and what tells open tabs and history entries apart.
const SCREEN_NAMES: Record<RoutePath, { en: string; tr: string }> = {
  [ROUTES.welcome]: { en: 'Welcome', tr: 'Hoş geldin' },
  [ROUTES.surgicalTransform]: { en: 'Surgical Radiva', tr: 'Cerrahi Radiva' },
  [ROUTES.nonsurgicalTransform]: { en: 'Non-Surgical Radiva', tr: 'Cerrahi Olmayan Radiva' },
  [ROUTES.makeupRadiva]: { en: 'Makeup Radiva', tr: 'Makyaj Radiva' },
  [ROUTES.ageInput]: { en: 'Your age', tr: 'Yaşın' },
  [ROUTES.referralSource]: { en: 'How you found us', tr: 'Bizi nereden duydun' },
  [ROUTES.transformationSelect]: { en: 'Pick your Radiva', tr: "Radiva'nı seç" },
  [ROUTES.budgetSelect]: { en: 'Your budget', tr: 'Bütçen' },
  [ROUTES.rateUs]: { en: 'Rate us', tr: 'Bizi değerlendir' },
  [ROUTES.referralInput]: { en: "Friend's referral code", tr: 'Arkadaşının davet kodu' },
  [ROUTES.cameraIntro]: { en: 'Take a selfie', tr: 'Selfie çek' },
  [ROUTES.camera]: { en: 'Camera', tr: 'Kamera' },
  [ROUTES.newAnalysis]: { en: 'New analysis', tr: 'Yeni analiz' },
  [ROUTES.makeupStyleSelect]: { en: 'Choose makeup style', tr: 'Makyaj stilini seç' },
  [ROUTES.photoResult]: { en: 'Your photo', tr: 'Fotoğrafın' },
  [ROUTES.processing]: { en: 'Creating your Radiva', tr: "Radiva'n hazırlanıyor" },
  [ROUTES.transformationResult]: { en: 'Your result', tr: 'Sonucun' },
  [ROUTES.radivaStepDetail]: { en: 'Guide step', tr: 'Rehber adımı' },
  [ROUTES.main]: { en: 'Home', tr: 'Ana sayfa' },
  [ROUTES.settings]: { en: 'Settings', tr: 'Ayarlar' },
};

/**
 * The document title for a route's path (as `usePathname` gives it, without the query) in the
 * language whose code is given: "<screen> – Velari", or the app's name alone for any other path.
 */
export function screenTitle(pathname: string, languageCode: string): string {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  const names = (SCREEN_NAMES as Record<string, { en: string; tr: string }>)[path];
  return names ? `${names[getDataLanguage(languageCode)]} – ${APP_NAME}` : APP_NAME;
}
