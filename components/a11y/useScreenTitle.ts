import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { setDocumentTitle } from '../../core/documentTitle';
import { screenTitle } from './screenTitles';

/** Keeps the document title on the shown screen's name, in the app's language. */
export function useScreenTitle(): void {
  const pathname = usePathname();
  const { i18n } = useTranslation();
  const language = i18n.language ?? '';
  useEffect(() => {
    setDocumentTitle(screenTitle(pathname, language));
  }, [pathname, language]);
}
