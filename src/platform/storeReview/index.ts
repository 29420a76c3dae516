import { Linking } from 'react-native';
import { deviceInfo } from '@/platform/os';
import { playStoreAppUrl, playStoreWebUrl } from './storePage';
import type { StoreReviewPort } from './types';

export type { StoreReviewPort } from './types';

type StoreReview = typeof import('expo-store-review');

// Loaded on first use: the library looks its native module up when imported.
function storeReview(): StoreReview {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-store-review') as StoreReview;
}

async function openFirst(urls: readonly string[]): Promise<void> {
  for (const url of urls) {
    try {
      await Linking.openURL(url);
      return;
    } catch {
      // Try the next form (no store app installed).
    }
  }
}

/** The native review prompt (expo-store-review) and the store page. */
export const storeReviewPort: StoreReviewPort = {
  isNativeReviewAvailable: () => storeReview().isAvailableAsync(),
  requestNativeReview: () => storeReview().requestReview(),
  async openStorePage(storeId) {
    if (deviceInfo.os === 'android' && storeId) {
      await openFirst([playStoreAppUrl(storeId), playStoreWebUrl(storeId)]);
      return;
    }
    // Other stores have no id in this build: use the store link of the app's manifest, if any.
    const url = storeReview().storeUrl();
    if (url) await openFirst([url]);
  },
};
