/**
 * Tells the browser (and its screen reader) which language the page is in, so Turkish texts are
 * not read with English pronunciation.
 */
export function setDocumentLanguage(code: string): void {
  if (typeof document === 'undefined' || !code) return;
  document.documentElement.lang = code;
}
