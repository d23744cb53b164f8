import { showAlert } from '../../core/alert';
import { canOpenExternalUrl, openExternalUrl } from '../../core/openUrl';
import { isWebUrl } from './links';

/**
 * Opens a web page outside the app: in the system's browser or the app that owns it, on the web in a
 * new tab. Anything that is not an http(s) address, a system that cannot open it, or a failed opening
 * ends in an "Error" alert with the given message (these alerts read the same in every language).
 * Resolves to whether the page was opened.
 */
export async function openLink(url: unknown, failureMessage: string): Promise<boolean> {
  try {
    if (!isWebUrl(url)) throw new Error(`Not a web address: ${String(url)}`);
    if (!(await canOpenExternalUrl(url))) throw new Error(`No app can open ${url}`);
    await openExternalUrl(url);
    return true;
  } catch (error) {
    console.warn('Error opening link:', error);
    showAlert('Error', failureMessage);
    return false;
  }
}
