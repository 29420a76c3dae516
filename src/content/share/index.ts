// Sharing as other parts of the app see it: the Share action the dashboard's bar shows.
export { createShareMenuAction } from './ShareMenuAction';
