import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './shareTypes';

export type { ShareContent, ShareOutcome } from './shareTypes';

/** Opens the system share sheet. Throws when the sheet cannot be shown. */
export async function shareContent({ message, url }: ShareContent): Promise<ShareOutcome> {
  const result = await Share.share({ message, url });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
