import { ensureWebExport } from '../scripts/lib/webExport.mjs';

// One build for all workers; reused while no source is newer than it.
export default async function globalSetup() {
  await ensureWebExport();
}
