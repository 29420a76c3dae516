// The dashboard as the start-up and the first-screen build see it.
export { DashboardScreen } from './DashboardScreen';
export { FirstScreenSnapshotContext, drawnTiles } from './firstScreen';
