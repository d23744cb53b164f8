import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';

import { AnalyticsProvider } from '../../core/analytics';
import { getReferralCode, type ReferralCodeInfo } from '../../core/api';
import { lightImpact, successNotification } from './haptics';

export const COPIED_NOTICE_MS = 2000;

/** The code of a reply, or null when it holds none that can be shown. */
function codeOf(info: ReferralCodeInfo | null | undefined): string | null {
  const code: unknown = info?.referral_code;
  if (typeof code === 'string' && code.trim() !== '') return code;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return null;
}

function countOf(info: ReferralCodeInfo): number {
  const count: unknown = info.referral_count;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

export interface ReferralCodeSheetState {
  visible: boolean;
  code: string;
  copiedVisible: boolean;
  /** The "Invite Friends" row: fetch the user's code, then show the sheet whatever the fetch gave. */
  handleInviteFriends: () => Promise<void>;
  /** The sheet's copy button. */
  handleCopyReferralCode: () => Promise<void>;
  close: () => void;
}

/**
 * The state of the user's own referral code sheet. It lives as long as the settings screen: closing
 * the sheet keeps the last fetched code, so a later failed fetch still shows it.
 */
export function useReferralCodeSheet(userId: number | null): ReferralCodeSheetState {
  const [visible, setVisible] = useState(false);
  const [code, setCode] = useState('');
  const [copiedVisible, setCopiedVisible] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const handleInviteFriends = useCallback(async () => {
    await lightImpact();
    if (userId !== null && userId !== undefined) {
      try {
        const info = await getReferralCode(userId);
        const fetched = codeOf(info);
        if (fetched === null) throw new Error('The reply holds no referral code');
        setCode(fetched);
        AnalyticsProvider.track('referral_sheet_opened', { source: 'settings', referral_count: countOf(info) });
      } catch (error) {
        console.error('[Referral] Error fetching referral code:', error);
      }
    }
    setVisible(true);
  }, [userId]);

  const handleCopyReferralCode = useCallback(async () => {
    if (code === '') return;
    try {
      const copied = await Clipboard.setStringAsync(code);
      // Browsers report a refused write as false rather than throwing.
      if (copied === false) throw new Error('The clipboard refused the code');
    } catch (error) {
      console.error('Copy error:', error);
      return;
    }
    await successNotification();
    AnalyticsProvider.track('referral_code_copied', { source: 'settings' });
    setCopiedVisible(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopiedVisible(false);
    }, COPIED_NOTICE_MS);
    timers.current.add(timer);
  }, [code]);

  const close = useCallback(() => setVisible(false), []);

  return { visible, code, copiedVisible, handleInviteFriends, handleCopyReferralCode, close };
}
