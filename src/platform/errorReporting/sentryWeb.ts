// What the browser's error reporting uses of the SDK, and no more: the rest of it (replays, the
// feedback widget...) stays out of the script the page fetches.
export {
  addIntegration,
  captureException,
  init,
  reactNavigationIntegration,
  setTag,
  setUser,
  wrap,
} from '@sentry/react-native';
