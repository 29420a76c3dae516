/** Schemes a browser page may hand on; javascript:, data:, file: and the like are refused. */
const OPENABLE = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

/** The scheme as the browser's URL parser reads it; null when the address does not parse. */
export function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.slice(0, -1);
  } catch {
    return null;
  }
}

export function webCanOpen(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && OPENABLE.has(scheme);
}

/** Web pages go to a new tab without access back to this one; other schemes to their handler. */
export function webOpenTarget(url: string): 'newTab' | 'handler' {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https' ? 'newTab' : 'handler';
}
