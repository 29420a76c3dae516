import type { WebViewController } from '@/platform/webview/types';

/**
 * Puts the packaged error page in place of a failed page. A failure of the
 * error page itself is left as it is, so the two cannot alternate forever.
 */
export async function showErrorPage(controller: WebViewController, errorPage: string): Promise<void> {
  const current = await controller.getUrl().catch(() => null);
  if (current !== null && current.includes(errorPage)) return;
  await controller.loadPackagedFile(errorPage);
}
