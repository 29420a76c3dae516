import { Linking } from 'react-native';
import { playStoreWebUrl } from './storePage';
import type { StoreReviewPort } from './types';

export type { StoreReviewPort } from './types';

/** Browsers have no review prompt; the store page opens in a new tab. */
export const storeReviewPort: StoreReviewPort = {
  isNativeReviewAvailable: async () => false,
  requestNativeReview: async () => {},
  async openStorePage(storeId) {
    if (!storeId) return;
    try {
      await Linking.openURL(playStoreWebUrl(storeId));
    } catch {
      // A blocked pop-up: nothing to recover.
    }
  },
};
