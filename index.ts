// On the web the page already shows its drawn first screen: a tap on it just before this runs is
// drawn first, then the app's code is evaluated, one long task. Phones start at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated later, on purpose
const start = () => require('./src/app/startup/start');
if (typeof document === 'undefined') start();
else requestAnimationFrame(() => setTimeout(start, 0));
