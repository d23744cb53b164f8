/** A browser opens any address in a tab of its own. */
export async function canOpenExternalUrl(_url: string): Promise<boolean> {
  return typeof window !== 'undefined' && typeof window.open === 'function';
}

/**
 * Opens an address outside the app in a new tab, beside the app rather than in its place (the link
 * library's web version would send this tab away). The new page gets no handle on the app's window
 * and is not told the app's address.
 */
export async function openExternalUrl(url: string): Promise<void> {
  if (typeof window === 'undefined') throw new Error('No browser window to open a page in');
  window.open(new URL(url, window.location.href).toString(), '_blank', 'noopener,noreferrer');
}
