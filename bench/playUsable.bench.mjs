// When a listener on a mid-range phone's browser can press Play, and how soon the press is heard,
// against a static page of the same tiles whose station page has a Play button that fetches the
// stream into a MediaSource at the press. Each run is a fresh context as phonePage() makes it
// (412 x 915, mobile user agent, touch, cache off); the station is a local Icecast at 128 kbit/s
// with its default 64 KiB burst. App and floor runs are interleaved in one browser.
//
// "Usable" is not "painted": Play counts from the first frame at which the live button (not a
// drawn frame's) is labelled Play, on screen, the topmost element at its centre, and has the
// same box over the next two frames.
//
// Rows:
// - tap at first paint -> Play usable: open "/", tap the station's tile as soon as it is painted,
//   ms from the tap (as the browser took it) to Play usable; with no throttling, CPU 4x, and CPU
//   4x on a 9 Mbit/s, 60 ms link.
// - press -> sound, cold: the same at CPU 4x, then Play pressed at its centre once usable; ms from
//   the press to sound (a played element not muted, its currentTime moving past the press).
// - press -> sound, settled: the station's address opened, Play usable, then the page left until
//   idle (below) before the press.
// - station address -> Play: the station's address opened directly, ms from navigation start to
//   Play usable, CPU 4x.
// - long tasks: in the tap runs at CPU 4x, the renderer main thread's tasks of 50 ms or more (from
//   a trace of top-level tasks only), from navigation start until idle: after Play usable, 2 s with
//   no request open or ended (the stream aside) and no long task.
//
// BENCH_ROUNDS sets the number of runs of each (9 by default). BENCH_BASELINE names another web
// export (a directory, say an earlier build's dist/) run interleaved as a third side, so that
// what one change gave is read against the same floor; BENCH_ROWS (comma-separated keys:
// tap1, tap4, tapNet, cold, address) keeps only those rows.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  cannotRun,
  interleaved,
  median,
  ms,
  phonePage,
  ratio,
  stationTable,
  webExport,
} from './lib/common.mjs';
import { floorStationPath, writeTilesFloor } from './lib/floors.mjs';
import { importTs } from './lib/tsImport.mjs';
import { BITRATE_KBPS, configuredStation, startStationStage } from './lib/liveStation.mjs';
import { longTasks, navigationStart, TASK_CATEGORIES } from './lib/trace.mjs';
import {
  pageSignals,
  tap,
  watchLongTasks,
  watchPaints,
  watchSound,
  watchUsable,
  whenSeen,
} from './lib/pageWatch.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 9;
const STATION = 'CLASSIC FM';
const PLAY = '[data-testid="play-pause-button"]';
// The page's own first frame, drawn into index.html: its controls are not the live ones.
const { FIRST_SCREEN_ID } = await importTs('src/platform/firstScreen/contract.ts');
const DRAWN = `#${FIRST_SCREEN_ID}`;
const TIMEOUT_MS = 30_000;
const SOUND_TIMEOUT_MS = 20_000;
const QUIET_MS = 2_000;
const IDLE_TIMEOUT_MS = 20_000;
// How long Play is watched after it became usable, for a move.
const WATCH_MS = 3_000;
const SLOW_LINK = { latency: 60, downloadThroughput: 9e6 / 8, uploadThroughput: 9e6 / 8 };

const usableWatch = { selector: PLAY, label: 'Play', exclude: DRAWN, stillFrames: 2, watchMs: WATCH_MS };

/** Counts the page's open requests, and when one last began or ended; the stream's are not counted. */
function watchNetwork(page, streamHost) {
  const open = new Set();
  let last = Date.now();
  const counted = (request) => new URL(request.url()).host !== streamHost;
  page.on('request', (r) => {
    if (!counted(r)) return;
    open.add(r);
    last = Date.now();
  });
  const ended = (r) => {
    if (open.delete(r)) last = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return { quietFor: () => (open.size ? 0 : Date.now() - last) };
}

/** Waits until nothing has happened for QUIET_MS; resolves the time idle began (ms since navigation start), or null. */
async function idle(page, network) {
  const deadline = Date.now() + IDLE_TIMEOUT_MS;
  while (Date.now() < deadline) {
    const page_ = await page
      .evaluate(() => {
        const now = performance.timeOrigin + performance.now() - Number(sessionStorage.getItem('qhr-origin'));
        const long = JSON.parse(sessionStorage.getItem('qhr-long') || '[]');
        const lastEnd = Math.max(0, ...long.map(([start, duration]) => start + duration));
        return { now, quietFor: now - lastEnd };
      })
      .catch(() => null);
    if (page_) {
      const quietFor = Math.min(page_.quietFor, network.quietFor());
      if (quietFor >= QUIET_MS) return page_.now - quietFor;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return null;
}

const readSound = () => (window.__qhrSound === undefined ? undefined : window.__qhrSound - window.__qhrTap);
const centre = (box) => {
  const [left, top, width, height] = box.split(',').map(Number);
  return { x: left + width / 2, y: top + height / 2 };
};

/** Presses the usable Play at its centre; ms from the press to sound, or null when none came. */
async function pressPlay(page, cdp, box) {
  await tap(cdp, centre(box));
  return whenSeen(page, readSound, null, SOUND_TIMEOUT_MS);
}

/**
 * Opens "/", taps the station's tile once painted, and waits for Play usable. With `press`, then
 * presses it; with `settle`, waits for idle and reads the long tasks and whether Play moved.
 */
async function tapRun(browser, side, { cpuRate = 1, network = null, press = false, settle = false }) {
  const { page, cdp, close } = await phonePage(browser, { cpuRate, network });
  let tracing = false;
  try {
    const net = watchNetwork(page, side.streamHost);
    const signals = await pageSignals(page);
    await page.addInitScript(watchPaints, { targets: [['tile', STATION, null]], locate: 'tile' });
    await page.addInitScript(watchUsable, usableWatch);
    await page.addInitScript(watchLongTasks);
    if (press) await page.addInitScript(watchSound, { press: PLAY });
    if (settle) {
      await browser.startTracing(page, { categories: TASK_CATEGORIES });
      tracing = true;
    }
    await page.goto(`${side.url}/`, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    const tile = await signals.next('tile', TIMEOUT_MS);
    if (!tile) return null;
    await tap(cdp, tile);
    const usable = await signals.next('usable', TIMEOUT_MS);
    if (!usable) return null;
    const tappedAt = await page.evaluate(() => Number(sessionStorage.getItem('qhr-tap')));
    const result = { tappedAt, usable: usable.at - tappedAt };
    if (press) result.sound = await pressPlay(page, cdp, usable.box);
    if (settle) {
      result.idle = await idle(page, net);
      tracing = false;
      const events = JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents;
      const start = navigationStart(events, side.url);
      const until = start + (result.idle ?? Infinity) * 1000;
      const durations = longTasks(events)
        .filter((t) => t.ts + t.dur > start && t.ts < until)
        .map((t) => t.dur / 1000);
      result.long = {
        count: durations.length,
        total: durations.reduce((a, b) => a + b, 0),
        longest: Math.max(0, ...durations),
      };
      const { movedAt, first } = await page.evaluate(() => ({
        movedAt: window.__qhrMovedAt,
        first: window.__qhrFirst,
      }));
      result.moved = movedAt === undefined ? null : movedAt - usable.at;
      // Drawn elsewhere first: by how far down, and how long before it came to rest.
      if (first && first.box !== usable.box)
        result.jumped = {
          dy: Number(usable.box.split(',')[1]) - Number(first.box.split(',')[1]),
          ms: usable.at - first.at,
        };
    }
    return result;
  } catch (error) {
    console.log(`  (a run on ${side.name} failed: ${error.message.split('\n')[0]})`);
    return null;
  } finally {
    if (tracing) await browser.stopTracing().catch(() => undefined);
    await close();
  }
}

/** Opens the station's address: ms from navigation start to Play usable; then, once idle, the press. */
async function addressRun(browser, side) {
  const { page, cdp, close } = await phonePage(browser, { cpuRate: 4 });
  try {
    const net = watchNetwork(page, side.streamHost);
    const signals = await pageSignals(page);
    await page.addInitScript(watchUsable, usableWatch);
    await page.addInitScript(watchLongTasks);
    await page.addInitScript(watchSound, { press: PLAY });
    await page.goto(`${side.url}${side.stationPath}`, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    const usable = await signals.next('usable', TIMEOUT_MS);
    if (!usable) return null;
    const settled = (await idle(page, net)) !== null;
    // Pressed where Play answers now, should it have moved since.
    const box = (await page.evaluate(() => window.__qhrAnswering())) ?? usable.box;
    const sound = await pressPlay(page, cdp, box);
    return { usable: usable.at, sound, settled };
  } catch (error) {
    console.log(`  (a run on ${side.name} failed: ${error.message.split('\n')[0]})`);
    return null;
  } finally {
    await close();
  }
}

const dist = await webExport();
const { CONFIG_ROWS } = await stationTable();
const station = await configuredStation(STATION);
const streamHost = new URL(station.streamUrl).host;
const floorDir = mkdtempSync(path.join(os.tmpdir(), 'qhr-bench-usable-'));
process.once('exit', () => rmSync(floorDir, { recursive: true, force: true }));
writeTilesFloor(dist, CONFIG_ROWS, floorDir);

const BASELINE = process.env.BENCH_BASELINE ? path.resolve(process.env.BENCH_BASELINE) : null;
if (BASELINE && !existsSync(path.join(BASELINE, 'index.html')))
  cannotRun(`BENCH_BASELINE ${BASELINE} holds no web export (no index.html)`);
const KEPT_ROWS = process.env.BENCH_ROWS
  ? new Set(process.env.BENCH_ROWS.split(',').map((k) => k.trim()))
  : null;

const ALL_ROWS = [
  { key: 'tap1', label: 'tap at first paint -> Play usable, no throttling', run: (b, s) => tapRun(b, s, {}) },
  {
    key: 'tap4',
    label: 'tap at first paint -> Play usable, CPU 4x',
    run: (b, s) => tapRun(b, s, { cpuRate: 4, settle: true }),
  },
  {
    key: 'tapNet',
    label: 'tap at first paint -> Play usable, CPU 4x, 9 Mbit/s, 60 ms',
    run: (b, s) => tapRun(b, s, { cpuRate: 4, network: SLOW_LINK }),
  },
  {
    key: 'cold',
    label: 'press -> sound, cold, CPU 4x',
    run: (b, s) => tapRun(b, s, { cpuRate: 4, press: true }),
  },
  { key: 'address', label: 'station address opened directly -> Play usable, CPU 4x', run: addressRun },
];
const ROWS = KEPT_ROWS ? ALL_ROWS.filter((row) => KEPT_ROWS.has(row.key)) : ALL_ROWS;
if (!ROWS.length) cannotRun(`BENCH_ROWS names no row (${ALL_ROWS.map((r) => r.key).join(', ')})`);
const SIDES = BASELINE ? ['app', 'floor', 'baseline'] : ['app', 'floor'];

const results = Object.fromEntries(
  ALL_ROWS.map((row) => [row.key, Object.fromEntries(SIDES.map((side) => [side, []]))]),
);
let reach = '';
let stage = null;
let failure = null;
try {
  stage = await startStationStage(station, {
    app: dist,
    floor: floorDir,
    ...(BASELINE ? { baseline: BASELINE } : {}),
  });
  reach = stage.reach;
  const { browser, urls } = stage;
  const sides = {
    app: { name: 'the app', url: urls.app, stationPath: station.route, streamHost },
    floor: { name: 'the floor', url: urls.floor, stationPath: floorStationPath(station), streamHost },
    ...(BASELINE
      ? { baseline: { name: 'the baseline', url: urls.baseline, stationPath: station.route, streamHost } }
      : {}),
  };

  // One unmeasured run of each side first, so the measured ones do not pay for cold disk reads.
  for (const side of Object.values(sides))
    if ((await tapRun(browser, side, { press: true })) === null)
      throw new Error(`${side.name} gave no usable Play after the tap`);
  await interleaved(
    ROUNDS,
    ...ROWS.flatMap((row) =>
      Object.entries(sides).map(
        ([name, side]) =>
          async () =>
            results[row.key][name].push(await row.run(browser, side)),
      ),
    ),
  );
} catch (error) {
  failure = error;
} finally {
  await stage?.stop();
}
if (failure) cannotRun(`the runs could not be made (${failure.message.split('\n')[0]})`);

const values = (runs, pick) => runs.map((r) => (r ? pick(r) : null)).filter((v) => Number.isFinite(v));
const spread = (list) =>
  list.length ? `${Math.min(...list).toFixed(0)}-${Math.max(...list).toFixed(0)}` : 'n/a';
const failed = (runs, pick) => runs.length - values(runs, pick).length;

function printRow(label, key, pick) {
  if (!ROWS.some((row) => row.key === key)) return;
  const list = Object.fromEntries(SIDES.map((side) => [side, values(results[key][side], pick)]));
  const mid = Object.fromEntries(SIDES.map((side) => [side, median(list[side])]));
  const missing = SIDES.map((side) => {
    const n = failed(results[key][side], pick);
    return n ? `${side} ${n} without` : '';
  }).filter(Boolean);
  console.log(
    `  ${label.padEnd(62)} app ${ms(mid.app).padStart(10)}   floor ${ms(mid.floor).padStart(10)}   ratio ${ratio(mid.app, mid.floor)}`,
  );
  if (BASELINE)
    console.log(
      `      baseline ${ms(mid.baseline)}, ratio to the floor ${ratio(mid.baseline, mid.floor)}; app / baseline ${ratio(mid.app, mid.baseline)}`,
    );
  console.log(
    `      runs (ms): ${SIDES.map((side) => `${side} ${list[side].map((v) => v.toFixed(0)).join(', ')}`).join('; ')}` +
      `; range ${SIDES.map((side) => `${side} ${spread(list[side])}`).join(', ')}${missing.length ? `; ${missing.join(', ')}` : ''}`,
  );
}

console.log(
  `Play usable and press -> sound, "${STATION}", median of ${ROUNDS} fresh contexts each (412 x 915, mobile ` +
    `user agent, cache off); local Icecast ${BITRATE_KBPS} kbit/s MP3, default burst (${reach})` +
    `${BASELINE ? `; baseline: ${BASELINE}` : ''}:`,
);
for (const row of ROWS.filter((r) => r.key.startsWith('tap'))) {
  printRow(row.label, row.key, (r) => r.usable);
  const at = (side, pick) => ms(median(values(results[row.key][side], pick)));
  console.log(
    `      tapped at (from navigation start): ${SIDES.map((side) => `${side} ${at(side, (r) => r.tappedAt)}`).join(', ')}`,
  );
}
printRow('press -> sound, cold (pressed once usable after the tap), CPU 4x', 'cold', (r) => r.sound);
printRow('press -> sound, station settled, CPU 4x', 'address', (r) => r.sound);
printRow(ALL_ROWS[4].label, 'address', (r) => r.usable);

const tasks = (side) => {
  const runs = results.tap4[side].filter((r) => r?.long);
  if (!runs.length) return 'n/a';
  const count = median(runs.map((r) => r.long.count));
  const total = median(runs.map((r) => r.long.total));
  const longest = median(runs.map((r) => r.long.longest));
  const idleAt = median(runs.map((r) => r.idle).filter(Number.isFinite));
  return `${count} tasks, ${ms(total)} in all, longest ${ms(longest)} (idle at ${ms(idleAt)})`;
};
if (ROWS.some((row) => row.key === 'tap4')) {
  console.log('  long tasks, navigation -> idle (tap at first paint), CPU 4x, medians of each:');
  for (const side of SIDES) console.log(`      ${`${side}:`.padEnd(10)} ${tasks(side)}`);
  for (const side of SIDES) {
    const runs = results.tap4[side].filter((r) => r?.long);
    const jumped = runs.filter((r) => r.jumped);
    const moved = runs.filter((r) => r.moved !== null);
    console.log(
      `      ${side}: runs ${runs.map((r) => `${r.long.count}/${r.long.total.toFixed(0)}/${r.long.longest.toFixed(0)}`).join(', ')} (count/total/longest ms)`,
    );
    console.log(
      `        Play answered elsewhere before it came to rest in ${jumped.length} of ${runs.length} runs` +
        (jumped.length
          ? ` (${jumped.map((r) => `${r.jumped.dy.toFixed(0)} px down, ${r.jumped.ms.toFixed(0)} ms before`).join('; ')})`
          : '') +
        `; moved or was covered within ${WATCH_MS / 1000} s after in ${moved.length}` +
        (moved.length ? ` (after ${moved.map((r) => r.moved.toFixed(0)).join(', ')} ms)` : ''),
    );
  }
}
const unsettled = results.address.app.filter((r) => r && !r.settled).length;
if (unsettled)
  console.log(
    `  note: ${unsettled} settled run(s) of the app were pressed without idle within ${IDLE_TIMEOUT_MS / 1000} s`,
  );
