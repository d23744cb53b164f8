import * as Clipboard from 'expo-clipboard';

import type { ShareContent, ShareOutcome } from './shareTypes';

export type { ShareContent, ShareOutcome } from './shareTypes';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * The browser's share sheet where there is one; otherwise (or when it refuses) the text goes to the
 * clipboard, and the caller tells the user. Throws when neither worked.
 */
export async function shareContent({ message, url }: ShareContent): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: message, url });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      console.warn('Share sheet unavailable, copying the text instead:', error);
    }
  }
  const copied = await Clipboard.setStringAsync(message);
  if (copied === false) throw new Error('The browser refused to copy the share text');
  return 'copied';
}
