/** A friend's referral code is exactly this many letters and digits. */
export const REFERRAL_CODE_LENGTH = 6;

/**
 * What the code field holds for whatever was typed or pasted: upper case, letters A-Z and digits only,
 * at most six of them (so "ab-12 cd" reads "AB12CD").
 */
export function normalizeReferralCode(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, REFERRAL_CODE_LENGTH);
}

/** Whether a normalised code is long enough to be checked with the backend. */
export function isCompleteReferralCode(code: string): boolean {
  return code.length === REFERRAL_CODE_LENGTH;
}

/** The text to show when the backend refuses a code: its own message as sent, or `fallback`. */
export function rejectionMessage(message: unknown, fallback: string): string {
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
