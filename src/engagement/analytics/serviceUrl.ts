const ENDPOINT = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/([^/?#]*)/;
const AUTHORITY = /^(?:[^@/?#\s]*@)?(?:\[[0-9a-fA-F:.]+\]|[^:/?#@\s[\]]+)(?::\d*)?$/;

/** The authority (host and optional port) of an endpoint URL; fails on anything else. */
export function endpointAuthority(endpoint: string): string {
  const m = ENDPOINT.exec(endpoint.trim());
  if (!m || !AUTHORITY.test(m[1])) throw new Error(`Invalid endpoint URL: ${endpoint}`);
  return m[1];
}

/** "https://" + authority + path + the query in the given order. */
export function serviceUrl(
  authority: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const q = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `https://${authority}${path}${q ? `?${q}` : ''}`;
}
