export { initializeAds } from './initializeAds';
export { BannerAdSlot } from './BannerAdSlot';
