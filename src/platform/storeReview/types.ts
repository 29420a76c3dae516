export interface StoreReviewPort {
  /** Whether the system's own review prompt can be asked for. */
  isNativeReviewAvailable(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  /** Opens the app's page in the store; `storeId` is the Android store's id. */
  openStorePage(storeId: string): Promise<void>;
}
