/** The Play store page of an app, for browsers and as a fallback. */
export function playStoreWebUrl(storeId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
}

export function playStoreAppUrl(storeId: string): string {
  return `market://details?id=${encodeURIComponent(storeId)}`;
}
