/* The bundler's chunk loader, as its runtime keeps it on the global object. */
declare const __METRO_GLOBAL_PREFIX__: string | undefined;

type LoadChunk = (path: string) => Promise<void>;

/**
 * Runs `prefetch` (a `__prefetchImport` of a chunk's module: its script is fetched and its
 * modules defined, none of them run) and resolves once that script is in. The bundler's runtime
 * gives no handle on a prefetch, so its loader is wrapped for the call. Where there is no loader
 * (one bundle, nothing to fetch), it resolves at once.
 */
export function chunkFetched(prefetch: () => void): Promise<void> {
  const key = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const global = globalThis as unknown as Record<string, LoadChunk | undefined>;
  const load = global[key];
  if (typeof load !== 'function') {
    prefetch();
    return Promise.resolve();
  }
  let fetched: Promise<void> = Promise.resolve();
  global[key] = (path) => (fetched = load(path));
  try {
    prefetch();
  } finally {
    global[key] = load;
  }
  return fetched;
}
