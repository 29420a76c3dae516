import type { ConfigPlugin } from 'expo/config-plugins';

export interface StationTableRow {
  readonly kind: string;
  readonly title: string;
  readonly streamUrl?: string;
}

export function loadStationTable(projectRoot: string): { CONFIG_ROWS: readonly StationTableRow[] };
export function cleartextStreamHosts(rows: readonly StationTableRow[]): string[];
declare const withCleartextStreams: ConfigPlugin;
export default withCleartextStreams;
