// Firebase's app and analytics as one script: the code the two share comes with them, not with
// the app's first load.
export { getApps, initializeApp } from 'firebase/app';
export { getAnalytics, isSupported, logEvent, setAnalyticsCollectionEnabled } from 'firebase/analytics';
