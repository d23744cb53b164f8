import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

/** How the user heard of the app, as chosen in the onboarding (and passed on as a route parameter). */
export type ReferralSource = 'instagram' | 'tiktok' | 'friend' | 'appstore' | 'other';
/** The backend's vocabulary for the same answer. */
export type ReferralChannel = 'instagram' | 'tiktok' | 'friends' | 'googleplay' | 'other';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface ReferralSourceOption {
  id: ReferralSource;
  label: 'referral.instagram' | 'referral.tiktok' | 'referral.friend' | 'referral.appstore' | 'referral.other';
  icon: IconName;
  channel: ReferralChannel;
}

/** The options in the order the question shows them. */
export const REFERRAL_SOURCES: readonly ReferralSourceOption[] = [
  { id: 'instagram', label: 'referral.instagram', icon: 'logo-instagram', channel: 'instagram' },
  { id: 'tiktok', label: 'referral.tiktok', icon: 'musical-notes', channel: 'tiktok' },
  { id: 'friend', label: 'referral.friend', icon: 'people', channel: 'friends' },
  { id: 'appstore', label: 'referral.appstore', icon: 'phone-portrait', channel: 'googleplay' },
  { id: 'other', label: 'referral.other', icon: 'sparkles', channel: 'other' },
];

/** The backend channel of a chosen option; anything that is not an option counts as "other". */
export function mapSourceToChannel(source: string): ReferralChannel {
  return REFERRAL_SOURCES.find((option) => option.id === source)?.channel ?? 'other';
}
