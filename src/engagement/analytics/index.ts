// The maker's analytics service as the ads and the gamification see it.
export { type AdTiming, AnalyticsReporter } from './AnalyticsReporter';
export { createAnalyticsReporter } from './createAnalyticsReporter';
