import type { AppConfig } from '@/model/AppConfig';
import type { SharePort } from '@/platform/share/types';
import { type ShareContext, ShareService } from './ShareService';

export const STORE_DETAILS_PATH = '/store/apps/details';

export interface ShareAppContext extends ShareContext {
  readonly config: Pick<AppConfig, 'appId' | 'appName'>;
  readonly share: SharePort;
  /** The store's web address, e.g. "https://play.google.com". */
  readonly storeBaseUrl: string;
}

/** The store page of this app. */
export function storeLink(storeBaseUrl: string, appId: string): string {
  const base = storeBaseUrl.replace(/\/+$/, '');
  return `${base}${STORE_DETAILS_PATH}?id=${encodeURIComponent(appId)}`;
}

export function shareSubject(appName: string): string {
  return `Check out ${appName} on Google Play!`;
}

/** Opens the share sheet with the link to this app's store page. */
export async function shareApp(ctx: ShareAppContext): Promise<void> {
  const link = storeLink(ctx.storeBaseUrl, ctx.config.appId);
  const subject = shareSubject(ctx.config.appName);
  await new ShareService(ctx.share).share(ctx, subject, link);
}
