import { BackgroundTicker } from '@/platform/backgroundWorker/BackgroundTicker';
import { uuidV1 } from '@/platform/crypto';
import { handlerHttpClient } from '@/platform/http';
import { getPreferences } from '@/platform/preferences';
import { AnalyticsReporter } from '@/engagement/analytics';
import { GamificationRepository } from './GamificationRepository';
import { GamificationStateHolder } from './GamificationStateHolder';
import { LocalGamificationBackend } from './LocalGamificationBackend';

/** The app's holder: in-app backend, the reporter's ad timing, a background ticker. */
export function createGamificationStateHolder(config: {
  appId: string;
  projectId: string;
}): GamificationStateHolder {
  const client = handlerHttpClient(new LocalGamificationBackend().handle);
  const repository = new GamificationRepository(config.appId, config.projectId, client, {
    preferences: getPreferences,
    newUuid: uuidV1,
  });
  return new GamificationStateHolder(
    repository,
    AnalyticsReporter.instance,
    (intervalMs, onTick) => new BackgroundTicker(intervalMs, onTick),
  );
}
