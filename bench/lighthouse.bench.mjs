// Lighthouse's performance score of the build `npm start` serves, for "/" and a station's address,
// with its mobile preset (a mid-range phone: simulated 4x CPU and a slow 4G link) and its desktop
// preset; with the total blocking time and time to interactive of the mobile runs. Each run has
// its own headless Chromium (the system's, a fresh profile); medians of BENCH_LIGHTHOUSE_RUNS (3).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';

import { startStaticServer } from '../scripts/lib/staticServer.mjs';
import { browserArgs, cannotRun, chromiumPath, median, ms, webExport } from './lib/common.mjs';
import { configuredStation } from './lib/liveStation.mjs';

const LIGHTHOUSE_VERSION = JSON.parse(
  readFileSync(new URL(import.meta.resolve('lighthouse/package.json')), 'utf8'),
).version;
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3;
const STATION = 'CLASSIC FM';
const PRESETS = [
  { name: 'mobile', config: undefined },
  { name: 'desktop', config: desktopConfig },
];

/** A headless Chromium with a fresh profile, listening for DevTools on a free port. */
async function startChromium() {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'qhr-lighthouse-'));
  const args = [
    ...(await browserArgs()),
    // Chromium's sandbox does not start as root; Playwright turns it off the same way.
    '--no-sandbox',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  const child = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
    }
    // Its helper processes may still be writing there for a moment.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  };
  try {
    const port = await new Promise((resolve, reject) => {
      let output = '';
      const timer = setTimeout(() => reject(new Error(`Chromium gave no DevTools port:\n${output}`)), 20_000);
      child.stderr.on('data', (data) => {
        output += data;
        const found = output.match(/DevTools listening on ws:\/\/[^:]+:(\d+)\//);
        if (found) {
          clearTimeout(timer);
          resolve(Number(found[1]));
        }
      });
      child.once('exit', (code) => reject(new Error(`Chromium exited (${code}):\n${output}`)));
    });
    return { port, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

async function audit(url, config) {
  const chrome = await startChromium();
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      config,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
    const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      tti: value('interactive'),
      cls: value('cumulative-layout-shift'),
      warnings: lhr.runWarnings ?? [],
    };
  } finally {
    await chrome.stop();
  }
}

const dist = await webExport();
const station = await configuredStation(STATION);
const pages = [
  { name: '/', path: '/' },
  { name: 'station address', path: station.route },
];

const server = await startStaticServer({ root: dist });
const results = [];
let failure = null;
try {
  for (const preset of PRESETS) {
    for (const page of pages) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await audit(`${server.url}${page.path}`, preset.config));
      results.push({ preset, page, runs });
    }
  }
} catch (error) {
  failure = error;
} finally {
  await server.close();
}
if (failure) cannotRun(`Lighthouse could not run (${failure.message.split('\n')[0]})`);

const med = (runs, key) => median(runs.map((r) => r[key]).filter(Number.isFinite));
console.log(
  `Lighthouse ${LIGHTHOUSE_VERSION}, ` +
    `performance score, median of ${RUNS} runs each (the build npm start serves, on the loopback; ` +
    `station address: ${STATION}, ${station.route}):`,
);
for (const { preset, page, runs } of results) {
  const line = [`  ${`${preset.name}, ${page.name}:`.padEnd(26)} score ${med(runs, 'score')}`];
  line.push(`(runs ${runs.map((r) => r.score).join(', ')})`);
  if (preset.name === 'mobile')
    line.push(`total blocking time ${ms(med(runs, 'tbt'))}, time to interactive ${ms(med(runs, 'tti'))},`);
  line.push(
    `first contentful paint ${ms(med(runs, 'fcp'))}, largest ${ms(med(runs, 'lcp'))}, layout shift ${med(runs, 'cls').toFixed(3)}`,
  );
  console.log(line.join(' '));
  const warnings = [...new Set(runs.flatMap((r) => r.warnings))];
  for (const warning of warnings) console.log(`      warning: ${warning}`);
}
