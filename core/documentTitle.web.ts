/** The browser tab's title, which a screen reader announces when the page changes. */
export function setDocumentTitle(title: string): void {
  if (typeof document === 'undefined') return;
  document.title = title;
}
