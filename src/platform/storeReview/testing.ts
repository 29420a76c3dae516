import type { StoreReviewPort } from './types';

/** Records native review requests and opened store pages. */
export function fakeStoreReview(nativeAvailable = false): StoreReviewPort & {
  nativeRequests: number;
  openedStorePages: string[];
} {
  const port = {
    nativeRequests: 0,
    openedStorePages: [] as string[],
    isNativeReviewAvailable: async () => nativeAvailable,
    async requestNativeReview() {
      port.nativeRequests++;
    },
    async openStorePage(storeId: string) {
      port.openedStorePages.push(storeId);
    },
  };
  return port;
}
