export { initializeAds } from './initializeAds';
export { BannerAdSlot, BannerAdView, pickBannerUnit } from './BannerAdSlot';
export { BannerAdManager } from './BannerAdManager';
export { InterstitialAdManager } from './InterstitialAdManager';
