// The event trackers the start-up registers.
export { FirebaseTracker } from './FirebaseTracker';
export { logFlurryEvent, logStartupAnalytics } from './flurryTracker';
