import type { RemoteSettings } from '../../core/api';
import { settings } from '../../core/config';

/** The links the settings screen works with; null where there is none. */
export interface SettingsLinks {
  privacyUrl: string | null;
  termsUrl: string | null;
  instagramUrl: string | null;
  tiktokUrl: string | null;
  appStoreUrl: string | null;
}

/** The pages built into this build, used whenever the backend gives no usable link. */
export interface BuiltInLinks {
  privacyUrl: string;
  termsUrl: string;
  storeUrl: string;
}

export const BUILT_IN_LINKS: BuiltInLinks = {
  privacyUrl: settings.privacyUrl,
  termsUrl: settings.termsUrl,
  storeUrl: settings.storeUrl,
};

export const SHARE_MESSAGE_PREFIX = 'Discover Velari - AI Beauty Transformation ';

// A web address with a host and nothing that could smuggle in a second line or a hidden part.
const WEB_URL = /^https?:\/\/[^\s/?#\\]+(?:[/?#][^\s]*)?$/i;
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/**
 * Whether a value is an http(s) address. The backend's settings decide which pages the app opens,
 * so anything else (another scheme such as "javascript:" or "intent:", a number, an empty text) is
 * never handed to the system's URL opener.
 */
export function isWebUrl(value: unknown): value is string {
  return typeof value === 'string' && WEB_URL.test(value) && !CONTROL_CHARACTERS.test(value);
}

function webUrlOrNull(value: unknown): string | null {
  return isWebUrl(value) ? value : null;
}

/** The links when the settings could not be loaded: the built-in pages, no social pages, no store link. */
export function fallbackLinks(builtIn: BuiltInLinks): SettingsLinks {
  return {
    privacyUrl: builtIn.privacyUrl,
    termsUrl: builtIn.termsUrl,
    instagramUrl: null,
    tiktokUrl: null,
    appStoreUrl: null,
  };
}

/**
 * The links from the backend's settings: each usable web address wins; privacy and terms fall back to
 * the built-in pages, the rest to none. A reply that is not an object counts as no settings at all.
 */
export function resolveLinks(remote: RemoteSettings | null | undefined, builtIn: BuiltInLinks): SettingsLinks {
  if (typeof remote !== 'object' || remote === null || Array.isArray(remote)) return fallbackLinks(builtIn);
  return {
    privacyUrl: webUrlOrNull(remote.privacy_url) ?? builtIn.privacyUrl,
    termsUrl: webUrlOrNull(remote.terms_url) ?? builtIn.termsUrl,
    instagramUrl: webUrlOrNull(remote.instagram_url),
    tiktokUrl: webUrlOrNull(remote.tiktok_url),
    appStoreUrl: webUrlOrNull(remote.app_store_url),
  };
}

/** The store link that the share text carries. */
export function shareLink(links: SettingsLinks | null, builtIn: BuiltInLinks): string {
  return links?.appStoreUrl ?? builtIn.storeUrl;
}

export function shareMessage(link: string): string {
  return `${SHARE_MESSAGE_PREFIX}${link}`;
}
