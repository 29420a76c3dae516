// What the browser benches share: the web export, one headless Chromium with the e2e flags,
// the station table, and how figures are printed. Benches print; they never judge a time.
import { chromium } from 'playwright-core';

import { findChromium } from '../../scripts/lib/system.mjs';
import { distDir, ensureWebExport } from '../../scripts/lib/webExport.mjs';
import { importTs } from './tsImport.mjs';

/** Ends the bench with a clear reason when it cannot run at all. */
export function cannotRun(message) {
  console.error(`cannot run: ${message}`);
  process.exit(1);
}

/** Builds the web export when it is missing or stale, and returns its directory. */
export async function webExport() {
  try {
    await ensureWebExport();
  } catch (error) {
    cannotRun(`the web export could not be built (${error.message})`);
  }
  return distDir;
}

// Every other host fails to resolve at once: the figures then never include a lookup that leaves
// the machine (analytics pings and the like), and nothing is sent beyond the loopback.
const LOOPBACK_ONLY = ['MAP * ~NOTFOUND', 'EXCLUDE localhost', 'EXCLUDE 127.0.0.1'];

/** The browser tests' Chromium flags, every host but the given rules' and the loopback unreachable. */
export async function browserArgs({ hostResolverRules, ...options } = {}) {
  const { chromiumArgs } = await importTs('e2e/browser.ts');
  const rules = [...(hostResolverRules ? [hostResolverRules] : []), ...LOOPBACK_ONLY].join(',');
  return chromiumArgs({ ...options, hostResolverRules: rules });
}

export function chromiumPath() {
  const executablePath = findChromium();
  if (!executablePath) cannotRun('no Chromium found: install "chromium" or set CHROMIUM_PATH.');
  return executablePath;
}

/** One Chromium for a whole bench, launched with the browser tests' flags. */
export async function launchBrowser(options = {}) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: await browserArgs(options),
  });
}

/** Runs `body` on a page of a fresh context (own cache and storage), closing it afterwards. */
export async function withFreshPage(browser, body) {
  const context = await browser.newContext();
  try {
    return await body(await context.newPage());
  } finally {
    await context.close().catch(() => undefined);
  }
}

export const stationTable = () => importTs('src/config/stationTable.ts');

export function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');

export function bytes(value) {
  if (value >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(2)} MiB`;
  if (value >= 1024) return `${(value / 1024).toFixed(1)} KiB`;
  return `${value} B`;
}

export const ratio = (value, floor) =>
  Number.isFinite(value) && Number.isFinite(floor) && floor > 0 ? `${(value / floor).toFixed(2)} x` : 'n/a';

/** Runs every side once a round, starting each round one side later, so drift hits all alike. */
export async function interleaved(rounds, ...sides) {
  for (let i = 0; i < rounds; i++) {
    for (let j = 0; j < sides.length; j++) await sides[(i + j) % sides.length](i);
  }
}

export const PHONE_VIEWPORT = { width: 412, height: 915 };

/**
 * A page of a fresh context as a mid-range phone's browser opens it: 412 x 915, a mobile user
 * agent, touch, the HTTP cache off; the CPU slowed `cpuRate` times and the link emulated by
 * `network` (CDP's emulateNetworkConditions, bytes per second) when given.
 */
export async function phonePage(browser, { cpuRate = 1, network = null } = {}) {
  const version = browser.version().split('.')[0];
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    userAgent: `Mozilla/5.0 (Linux; Android 14; moto g power 5G) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${version}.0.0.0 Mobile Safari/537.36`,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp, close: () => context.close().catch(() => undefined) };
}
