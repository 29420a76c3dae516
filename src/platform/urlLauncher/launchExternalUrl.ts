import { urlLauncher } from './index';
import type { UrlLauncher } from './types';

/** The address as the platform's URL parser reads it, or null when it does not parse. */
export function parseLaunchUrl(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * Opens `url` in an outside application. Fails with "Could not launch " + url
 * when it does not parse, nothing can open it, or the platform refuses.
 */
export async function launchExternalUrl(url: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
  const failure = () => new Error(`Could not launch ${url}`);
  const parsed = parseLaunchUrl(url);
  if (!parsed) throw failure();
  // The platform gets the address in the parser's form (escaped, scheme in lower case).
  const address = parsed.href;
  if (!(await launcher.canOpen(address))) throw failure();
  try {
    await launcher.openExternal(address);
  } catch {
    throw failure();
  }
}
