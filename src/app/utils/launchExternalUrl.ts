import { urlLauncher } from '../../platform/urlLauncher';
import type { UrlLauncher } from '../../platform/urlLauncher/types';

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// Whitespace, controls and characters no URI may carry unescaped.
const FORBIDDEN = /[\s\u0000-\u001f\u007f<>"{}|\\^`]/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

/** Whether `url` is an absolute URI the platform can be asked about. */
export function isLaunchableUri(url: string): boolean {
  if (!SCHEME.test(url) || FORBIDDEN.test(url) || BAD_ESCAPE.test(url)) return false;
  // An IPv6 host must be closed: "http://[::1" is no address.
  const authority = /^[^:]+:\/\/([^/?#]*)/.exec(url)?.[1] ?? '';
  const open = authority.indexOf('[');
  return open < 0 || authority.indexOf(']', open) > open;
}

/**
 * Opens `url` in an outside application. Fails with "Could not launch " + url
 * when it cannot be parsed, nothing can open it, or the platform refuses.
 */
export async function launchExternalUrl(url: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
  const failure = () => new Error(`Could not launch ${url}`);
  if (!isLaunchableUri(url)) throw failure();
  if (!(await launcher.canOpen(url))) throw failure();
  try {
    await launcher.openExternal(url);
  } catch {
    throw failure();
  }
}
