import { appLifecycle } from '@/platform/appLifecycle';
import { fetchHttpClient } from '@/platform/http';
import { randomIntInRange } from '@/shared/randomIntInRange';
import type { AnalyticsServiceConfig } from '@/model/analyticsServiceConfig';
import { AnalyticsReporter, type AdTiming } from './AnalyticsReporter';

/** The app's reporter on the real network, clock and app lifecycle. */
export function createAnalyticsReporter(
  config: AnalyticsServiceConfig,
  adTiming: AdTiming,
): AnalyticsReporter {
  return new AnalyticsReporter(config, adTiming, {
    httpClientFactory: () => fetchHttpClient(),
    now: () => Date.now(),
    lifecycle: appLifecycle,
    randomIntInRange,
  });
}
