/**
 * A build-time constant that is built on its first read and then kept.
 * The order of first reads is the order of building.
 */
export type LazyStatic<T> = () => T;

type BuildObserver = (name: string) => void;
let observer: BuildObserver | null = null;

/** Tests watch the build order through this. */
export function observeStaticBuilds(fn: BuildObserver | null): void {
  observer = fn;
}

export function lazyStatic<T>(build: () => T, name = ''): LazyStatic<T> {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
      observer?.(name);
    }
    return value;
  };
}
