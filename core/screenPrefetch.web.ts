// In a browser each screen's code is a chunk of its own, fetched when the screen first opens.
// A screen that has to wait for its chunk shows nothing for at least 300 ms, since React holds
// back what a suspended screen reveals; a chunk that is already there is drawn at once. So once
// the first screen has settled, the other screens' chunks are fetched one by one while the page
// is idle, and a tap on any of them draws the next screen straight away.
import { ctx } from 'expo-router/_ctx';

let started = false;

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 50);
  });
}

async function fetchAll(keys: string[]): Promise<void> {
  for (const key of keys) {
    await idle();
    try {
      // The route table's loader fetches and runs the chunk; the router takes the same module.
      await ctx(key);
    } catch (error) {
      // Offline, say: the screen fetches its code again when it is opened.
      console.warn('[Prefetch] Could not fetch the code of', key, error);
    }
  }
}

/** Starts fetching every screen's code in idle moments; later calls do nothing. */
export function prefetchScreens(): void {
  if (started) return;
  started = true;
  fetchAll(ctx.keys().filter((key: string) => !/(^|\/)_layout\.[jt]sx?$/.test(key))).catch((error) => {
    console.warn('[Prefetch] Stopped:', error);
  });
}
