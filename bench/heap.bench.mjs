// Heap after many screen visits against the heap after one: open the dashboard, visit a station
// and come back, measure the JS heap after a garbage collection; then visit 30 more stations the
// same way (tile tap, browser back: one page, one heap) and measure again.
import { startStaticServer } from '../scripts/lib/staticServer.mjs';
import { bytes, cannotRun, launchBrowser, ratio, stationTable, webExport } from './lib/common.mjs';

const MORE_VISITS = 30;
const STEP_TIMEOUT_MS = 15_000;

const tile = (route) => `[data-testid="tile-${route}"]`;

async function visit(page, route) {
  const back = page.url();
  await page.locator(tile(route)).click({ timeout: STEP_TIMEOUT_MS });
  await page.waitForURL((url) => url.pathname === route, { timeout: STEP_TIMEOUT_MS });
  await page.locator('[data-testid="play-pause-button"]').first().waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.goBack({ timeout: STEP_TIMEOUT_MS });
  await page.waitForURL(back, { timeout: STEP_TIMEOUT_MS });
  await page.locator(tile(route)).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

async function heapAfterGc(cdp) {
  // Twice: objects freed by the first collection can release more on the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

const describe = (m) => `${bytes(m.heap)} (${m.heap} bytes); DOM nodes ${m.nodes}, listeners ${m.listeners}`;

const dist = await webExport();
const { CONFIG_ROWS } = await stationTable();
const stations = CONFIG_ROWS.filter((row) => row.kind === 'station').map((row) => row.route);
if (stations.length < MORE_VISITS + 1) cannotRun(`only ${stations.length} stations are configured`);

const server = await startStaticServer({ root: dist });
const browser = await launchBrowser();
let failure = null;
let one;
let many;
try {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  await page.goto(`${server.url}/`);
  await page.locator(tile(stations[0])).waitFor({ state: 'visible', timeout: 30_000 });

  await visit(page, stations[0]);
  one = await heapAfterGc(cdp);
  for (const route of stations.slice(1, MORE_VISITS + 1)) await visit(page, route);
  many = await heapAfterGc(cdp);
} catch (error) {
  failure = error;
} finally {
  await browser.close().catch(() => undefined);
  await server.close();
}
if (failure) cannotRun(`the screen visits did not complete (${failure.message.split('\n')[0]})`);

console.log('JS heap used after garbage collection, one page (station visits by tile tap + browser back):');
console.log(`  ${'after 1 visit:'.padEnd(18)}${describe(one)}`);
console.log(
  `  ${`after ${MORE_VISITS + 1} visits:`.padEnd(18)}${describe(many)} (${MORE_VISITS} more stations)`,
);
console.log(`  ratio many / one: ${ratio(many.heap, one.heap)}`);
