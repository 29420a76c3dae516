import { adsSdk } from './index';
import type { AdsSdk } from './types';
import { logger } from '@/shared/log';

/** How long start-up waits for the ads SDK; it may still finish later. */
export const MOBILE_ADS_INIT_TIMEOUT_MS = 3000;

/** Starts the ads SDK, waiting at most 3 s. Always answers true: ads go on either way. */
export async function initializeMobileAds(sdk: Pick<AdsSdk, 'initialize'> = adsSdk): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timeout')), MOBILE_ADS_INIT_TIMEOUT_MS);
    });
    const statuses = await Promise.race([sdk.initialize(), timeout]);
    for (const [name, status] of statuses) {
      logger.console(':::Admob adapters:::');
      logger.console(`${name}::${status}`);
    }
  } catch {
    logger.console(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}
