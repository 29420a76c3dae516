/* eslint-disable @typescript-eslint/no-require-imports -- evaluated later, in steps, on purpose */

// The libraries and the screens' frames first, then the app, which starts. Error reporting's catch
// comes first, so that it sees what fails in the steps after it; then the opened screen's chunk is
// asked for, so that it is in when the app first draws.
const steps: readonly (() => unknown)[] = [
  () => require('@/platform/errorReporting'),
  () => require('./screenChunks').fetchOpenedScreen(),
  () => require('react-dom/client'),
  () => require('@/config'),
  () => require('@/ui/IconButton'),
  () => require('@/ui/FrameDrawer'),
  () => require('@/ui/ActivityScaffold'),
  () => require('@/dashboard/DashboardScreen'),
  () => require('@/ui/SearchPanelBackHandler'),
  () => require('@/app/App'),
  () => require('./appServices'),
  () => require('./start'),
];

// Steps run on in one task until it has taken this long, then the page gets its turn: fewer turns
// when the browser compiled the script ahead, short tasks when it did not.
const STEP_BUDGET_MS = 100;

function runFrom(first: number): void {
  const began = performance.now();
  let i = first;
  do steps[i++]();
  while (i < steps.length && performance.now() - began < STEP_BUDGET_MS);
  if (i < steps.length) setTimeout(() => runFrom(i), 0);
}

/**
 * The page already shows its drawn first screen: a tap on it just before this runs is drawn
 * first. The app's code is then evaluated in steps, so that the page answers in between.
 */
export function boot(): void {
  requestAnimationFrame(() => setTimeout(() => runFrom(0), 0));
}
