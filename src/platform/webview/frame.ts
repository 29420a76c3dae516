import { schemeOf } from './addresses';
import type { LinkPolicyFn } from './types';

/** Packaged pages are the app's own; every other page gets an opaque origin. */
export function sandboxFor(packaged: boolean): string {
  return packaged
    ? 'allow-scripts allow-same-origin allow-forms allow-popups'
    : 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-presentation';
}

/**
 * Whether a message posted to the app comes from the frame's own page: the
 * frame's window, and the app's origin for packaged pages or the opaque
 * origin ("null") that the sandbox gives every other page.
 */
export function acceptsMessage(
  source: unknown,
  origin: string,
  frameWindow: unknown,
  packaged: boolean,
  appOrigin: string,
): boolean {
  if (frameWindow == null || source !== frameWindow) return false;
  return packaged ? origin === appOrigin : origin === 'null';
}

export type ClickOutcome =
  /** The page must not follow the link. */
  | { readonly kind: 'block' }
  /** The adapter loads the address itself (its sandbox differs from the packaged page's). */
  | { readonly kind: 'load'; readonly url: string }
  /** The frame follows the link as usual. */
  | { readonly kind: 'follow' };

/**
 * What a click on a link of a packaged page leads to. `isPackagedUrl` tells
 * the app's own packaged pages, which may keep the frame's sandbox.
 */
export function decideClick(
  href: string,
  policy: LinkPolicyFn | null,
  isPackagedUrl: (url: string) => boolean,
): ClickOutcome {
  const scheme = schemeOf(href);
  // Script or files in a frame that shares the app's origin would run as the app.
  if (
    scheme === null ||
    scheme === 'javascript' ||
    scheme === 'data' ||
    scheme === 'blob' ||
    scheme === 'file'
  ) {
    return { kind: 'block' };
  }
  if (policy) {
    let answer: ReturnType<LinkPolicyFn> = 'allow';
    try {
      answer = policy({ url: href, isTopFrame: true });
    } catch {
      answer = 'allow';
    }
    if (answer === 'cancel') return { kind: 'block' };
  }
  if (scheme !== 'http' && scheme !== 'https') return { kind: 'block' };
  return isPackagedUrl(href) ? { kind: 'follow' } : { kind: 'load', url: href };
}
