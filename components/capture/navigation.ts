import { router, type Href } from 'expo-router';

/**
 * Back to the previous screen; when there is none (the browser opened this address directly, or
 * reloaded it), to `fallback` instead, so the control never does nothing.
 */
export function goBackOr(fallback: Href): void {
  if (router.canGoBack()) {
    router.back();
  } else {
    router.replace(fallback);
  }
}
