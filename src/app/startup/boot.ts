/** Evaluates the app's code and starts it: phones at once. */
export function boot(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when booted
  require('./start');
}
