import type { AdSettings } from './advertisingTypes';

export type { AdSettings } from './advertisingTypes';

// The advertising SDK has no web implementation and throws as soon as it is imported, so the web
// build never refers to it: nothing here is available, and every caller already copes with that.

export function loadAdSettings(tag: string): AdSettings | null {
  console.log(`${tag} Meta SDK not available in this environment`);
  return null;
}

export function enableAdvertiserFlags(): void {
  loadAdSettings('[AppContext]');
}

export async function initializeAdSdk(_adSettings: AdSettings | null): Promise<void> {
  console.log('[LAYOUT] Meta SDK not available, skipping initialization');
}

export async function getAnonymousId(): Promise<string | null> {
  return null;
}
