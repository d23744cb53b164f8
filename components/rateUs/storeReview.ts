import * as StoreReview from 'expo-store-review';

/**
 * Asks the platform's review prompt for a review when it has one, and resolves once the request has
 * returned. It never fails: an unavailable or broken prompt only costs the user nothing.
 * (On web the prompt reports itself unavailable, so nothing is requested there.)
 */
export async function requestStoreReview(): Promise<void> {
  try {
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
    }
  } catch (error) {
    console.warn('Store review error:', error);
  }
}
