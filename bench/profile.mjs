// Where the main thread's time goes, at CPU 4x on the phone-sized page of playUsable.bench.mjs:
// from navigation to the tap at first paint, from the tap to Play usable, from the press to
// sound (the station's tile tapped on "/"), and from navigation to Play usable on the station's
// address. A CDP CPU profile (source-mapped on a build with source maps) gives JavaScript by
// package and by the module whose top level runs; a trace gives the tasks and their kinds of work
// (compile, style, layout...); V8's coverage which modules had run by Play usable. Not part of `npm run bench`: run `node bench/profile.mjs`.
// PROFILE_RUNS (3) sets the runs of each; PROFILE_BUILD names a build with source maps to reuse.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LEAST_UPPER_BOUND, originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import { projectRoot } from '../scripts/lib/deps.mjs';
import { run } from '../scripts/lib/system.mjs';
import { finishWebExport, WEB_BUNDLE_OPTIMIZATION } from '../scripts/lib/webExport.mjs';
import { bytes, cannotRun, phonePage } from './lib/common.mjs';
import { importTs } from './lib/tsImport.mjs';
import { configuredStation, startStationStage } from './lib/liveStation.mjs';
import { LONG_MS, longTasks, navigationStart } from './lib/trace.mjs';
import { pageSignals, tap, watchPaints, watchSound, watchUsable, whenSeen } from './lib/pageWatch.mjs';

const { FIRST_SCREEN_ID } = await importTs('src/platform/firstScreen/contract.ts');
const RUNS = Number(process.env.PROFILE_RUNS) || 3;
const STATION = 'CLASSIC FM';
const PLAY = '[data-testid="play-pause-button"]';
const TIMEOUT_MS = 30_000;
const TOP = 12;
// As playUsable.bench.mjs sees Play usable.
const USABLE = { selector: PLAY, label: 'Play', exclude: `#${FIRST_SCREEN_ID}`, stillFrames: 2, watchMs: 0 };
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'loading',
];
/** A web export with source maps, beside the one the benches serve. */
async function mappedBuild() {
  if (process.env.PROFILE_BUILD) return { dir: process.env.PROFILE_BUILD, remove: () => undefined };
  const dir = mkdtempSync(path.join(os.tmpdir(), 'qhr-profile-build-'));
  console.log('Building the web export with source maps...');
  await run('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', dir], {
    cwd: projectRoot,
    quiet: true,
    env: { EXPO_NO_TELEMETRY: '1', CI: '1', ...WEB_BUNDLE_OPTIMIZATION },
  });
  await finishWebExport(dir);
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Source positions of the build's scripts, by their maps. */
function sourceMapper(dir) {
  const maps = new Map();
  const mapOf = (url) => {
    if (!maps.has(url)) {
      let map = null;
      try {
        const file = path.join(dir, new URL(url).pathname);
        if (existsSync(`${file}.map`)) map = new TraceMap(readFileSync(`${file}.map`, 'utf8'));
      } catch {
        // not one of the build's scripts
      }
      maps.set(url, map);
    }
    return maps.get(url);
  };
  const cache = new Map();
  /** The original file of a profile frame (0-based line and column), or the script's name. */
  return (frame) => {
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}`;
    if (!cache.has(key)) {
      const map = frame.url ? mapOf(frame.url) : null;
      const at = { line: frame.lineNumber + 1, column: Math.max(0, frame.columnNumber) };
      // A function's first column may have no mapping of its own: take the next one on its line.
      let found = map ? originalPositionFor(map, at) : null;
      if (map && !found?.source) found = originalPositionFor(map, { ...at, bias: LEAST_UPPER_BOUND });
      cache.set(
        key,
        found?.source ??
          (frame.url ? `(unmapped in ${path.basename(new URL(frame.url).pathname) || 'the page'})` : ''),
      );
    }
    return cache.get(key);
  };
}

let buildDir = null;
const chunkNames = new Map();
/** A script's file name, with the package that makes up most of it. */
function chunkName(pathname) {
  if (!chunkNames.has(pathname)) {
    let biggest = '';
    try {
      const map = JSON.parse(readFileSync(path.join(buildDir, `${pathname}.map`), 'utf8'));
      const size = {};
      map.sources.forEach((source, i) => {
        const pkg = packageOf(source);
        size[pkg] = (size[pkg] ?? 0) + (map.sourcesContent?.[i]?.length ?? 0);
      });
      biggest = Object.entries(size).sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
    } catch {
      // no map: the name alone
    }
    chunkNames.set(pathname, `${path.basename(pathname)}${biggest ? ` (${biggest})` : ''}`);
  }
  return chunkNames.get(pathname);
}

/** A package's name from a source path, or the app's own file. */
function packageOf(source) {
  const at = source.lastIndexOf('/node_modules/');
  if (at < 0) return source.replace(/^\//, '') || '(native)';
  const parts = source.slice(at + '/node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const REQUIRE_POLYFILL = /metro-runtime\/src\/polyfills\/require\.js$/;

/**
 * Samples of a CPU profile as [time µs, { kind: js, program, gc or idle; pkg: the package of the
 * running code; module: the module whose top level runs (the innermost factory on the stack);
 * own: the app's innermost file on the stack }].
 */
function samplesOf(profile, sourceOf) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const info = new Map();
  const describe = (id) => {
    if (info.has(id)) return info.get(id);
    const node = nodes.get(id);
    const name = node.callFrame.functionName;
    let kind = 'js';
    if (name === '(idle)') kind = 'idle';
    else if (name === '(program)') kind = 'program';
    else if (name === '(garbage collector)') kind = 'gc';
    const source = kind === 'js' ? sourceOf(node.callFrame) : '';
    let module = null;
    let own = null;
    for (let at = id; at !== undefined && !module; at = parent.get(at)) {
      const frame = nodes.get(at).callFrame;
      if (!own && frame.url && sourceOf(frame).startsWith('/src/')) own = sourceOf(frame).slice(1);
      const up = parent.has(at) ? nodes.get(parent.get(at)).callFrame : null;
      if (up?.url && REQUIRE_POLYFILL.test(sourceOf(up))) module = sourceOf(frame);
    }
    const described = { kind, pkg: kind === 'js' ? packageOf(source) : `(${kind})`, module, own };
    info.set(id, described);
    return described;
  };
  const out = [];
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    out.push([t, describe(profile.samples[i])]);
  }
  return out;
}

/** The scripts the page asked for, with the trace time of the request. */
function scriptRequests(events) {
  return events
    .filter((e) => e.name === 'ResourceSendRequest' && /\.js(\?|$)/.test(e.args?.data?.url ?? ''))
    .map((e) => ({ ts: e.ts, url: e.args.data.url }));
}

async function profiled(browser, body) {
  const { page, cdp, close } = await phonePage(browser, { cpuRate: 4 });
  try {
    const signals = await pageSignals(page);
    await page.addInitScript(watchUsable, USABLE);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await browser.startTracing(page, { categories: CATEGORIES });
    await cdp.send('Profiler.start');
    const marks = await body(page, cdp, signals);
    const { profile } = await cdp.send('Profiler.stop');
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    const events = trace.traceEvents ?? trace;
    return { marks, profile, events, origin: navigationStart(events, page.url()) };
  } finally {
    await close();
  }
}

/** Opens `url`, taps the station's tile as it is first drawn; resolves Play usable ({ at, box }). */
async function tapTileAtFirstPaint(page, cdp, signals, url) {
  await page.addInitScript(watchPaints, { targets: [['tile', STATION, null]], locate: 'tile' });
  await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
  const tile = await signals.next('tile', TIMEOUT_MS);
  if (!tile) throw new Error('no tile painted');
  await tap(cdp, tile);
  const usable = await signals.next('usable', TIMEOUT_MS);
  if (!usable) throw new Error('Play never usable');
  return usable;
}

/** The station's tile tapped at first paint, then Play pressed once usable, until sound. */
const tapAndPress = (url) => async (page, cdp, signals) => {
  await page.addInitScript(watchSound, { press: PLAY });
  const usable = await tapTileAtFirstPaint(page, cdp, signals, url);
  const [left, top, width, height] = usable.box.split(',').map(Number);
  await tap(cdp, { x: left + width / 2, y: top + height / 2 });
  const heard = await whenSeen(page, () => window.__qhrSound, null, 20_000);
  const page_ = await page.evaluate(() => ({
    tap: Number(sessionStorage.getItem('qhr-tap')),
    press: window.__qhrTap,
    sound: window.__qhrSound,
  }));
  return {
    'navigation -> tap': [0, page_.tap],
    'tap -> Play usable': [page_.tap, usable.at],
    'press -> sound': heard ? [page_.press, page_.sound] : null,
  };
};

const openAddress = (url) => async (page, _cdp, signals) => {
  await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
  const usable = await signals.next('usable', TIMEOUT_MS);
  if (!usable) throw new Error('Play never usable');
  return { 'station address: navigation -> Play usable': [0, usable.at] };
};

/**
 * Which modules of each script the page loaded had had their top level run when Play became
 * usable after the tap at first paint (V8's coverage: a module ran when its factory did).
 */
async function coverageRun(browser, url, sourceOf) {
  const { page, cdp, close } = await phonePage(browser, { cpuRate: 4 });
  try {
    const signals = await pageSignals(page);
    await page.addInitScript(watchUsable, USABLE);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    await tapTileAtFirstPaint(page, cdp, signals, url);
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    const scripts = [];
    for (const script of result) {
      const pathname = script.url ? new URL(script.url).pathname : '';
      const file = path.join(buildDir, pathname);
      if (!pathname.endsWith('.js') || !existsSync(file)) continue;
      const text = readFileSync(file, 'utf8');
      // One module a line: `__d(function(...){...},id,[deps]);`.
      const starts = [];
      for (let at = 0, line = 0; at < text.length; line++) {
        const end = text.indexOf('\n', at);
        const stop = end < 0 ? text.length : end;
        if (text.startsWith('__d(', at)) starts.push({ line, at, length: stop - at });
        at = stop + 1;
      }
      const ran = new Set(
        script.functions
          .filter((f) => f.ranges[0].count > 0)
          .map((f) => f.ranges[0].startOffset)
          .filter((offset) => starts.some((m) => offset >= m.at && offset <= m.at + 8)),
      );
      const modules = starts.map((m) => ({
        ...m,
        ran: [...ran].some((offset) => offset >= m.at && offset <= m.at + 8),
        pkg: packageOf(sourceOf({ url: script.url, lineNumber: m.line, columnNumber: 30 })),
      }));
      scripts.push({ name: chunkName(pathname), modules });
    }
    return scripts;
  } finally {
    await close();
  }
}

function printCoverage(scripts) {
  console.log('\nmodules loaded and run by Play usable (tap at first paint), by script:');
  const ranBy = {};
  const idleBy = {};
  for (const { name, modules } of scripts) {
    const ran = modules.filter((m) => m.ran);
    const size = (list) => list.reduce((a, m) => a + m.length, 0);
    console.log(
      `  ${name}: ${ran.length} of ${modules.length} modules run, ${bytes(size(ran))} of ${bytes(size(modules))}`,
    );
    for (const m of modules) {
      const into = m.ran ? ranBy : idleBy;
      into[m.pkg] = (into[m.pkg] ?? 0) + m.length;
    }
  }
  const list = (record) =>
    Object.entries(record)
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP)
      .map(([k, v]) => `${k} ${bytes(v)}`)
      .join(', ');
  console.log(`  the largest run, by package: ${list(ranBy)}`);
  console.log(`  the largest loaded but not run: ${list(idleBy)}`);
}

/** Sums, per window, what the runs spent: ms per run, averaged. */
function summarise(runs, sourceOf) {
  const windows = new Map();
  for (const { marks, profile, events, origin } of runs) {
    const samples = samplesOf(profile, sourceOf);
    const tasks = longTasks(events, { kinds: true });
    const requests = scriptRequests(events);
    for (const [name, span] of Object.entries(marks)) {
      if (!span) continue;
      const [from, to] = span.map((t) => origin + t * 1000);
      const w = windows.get(name) ?? {
        runs: 0,
        length: 0,
        pkg: {},
        module: {},
        moduleTotal: 0,
        loadWork: {},
        own: {},
        tasks: [],
        requests: [],
      };
      windows.set(name, w);
      w.runs++;
      w.length += (to - from) / 1000;
      let last = from;
      for (const [t, s] of samples) {
        if (t < from || t > to) continue;
        const dt = (t - last) / 1000;
        last = t;
        if (s.kind === 'idle') continue;
        w.pkg[s.pkg] = (w.pkg[s.pkg] ?? 0) + dt;
        if (s.own && !s.module) w.own[s.own] = (w.own[s.own] ?? 0) + dt;
        if (s.module) {
          const owner = packageOf(s.module);
          w.module[owner] = (w.module[owner] ?? 0) + dt;
          w.loadWork[s.pkg] = (w.loadWork[s.pkg] ?? 0) + dt;
          w.moduleTotal += dt;
        }
      }
      for (const task of tasks)
        if (task.ts + task.dur > from && task.ts < to)
          w.tasks.push({ ...task, at: (task.ts - origin) / 1000 });
      for (const r of requests)
        if (r.ts >= from && r.ts <= to) w.requests.push({ url: r.url, at: (r.ts - from) / 1000 });
    }
  }
  return windows;
}

const top = (record, runs, n = TOP) =>
  Object.entries(record)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${k} ${(v / runs).toFixed(0)}`)
    .join(', ');

function print(windows) {
  for (const [name, w] of windows) {
    const busy = Object.entries(w.pkg)
      .filter(([k]) => k !== '(idle)')
      .reduce((a, [, v]) => a + v, 0);
    console.log(
      `\n${name}: ${(w.length / w.runs).toFixed(0)} ms long, ${(busy / w.runs).toFixed(0)} ms busy (mean of ${w.runs})`,
    );
    console.log(`  by package (self time, ms): ${top(w.pkg, w.runs)}`);
    if (w.moduleTotal) {
      console.log(
        `  module top levels: ${(w.moduleTotal / w.runs).toFixed(0)} ms; by the module's package: ${top(w.module, w.runs, 10)}`,
      );
      console.log(
        `    what runs meanwhile (self time; metro-runtime's require includes compiling each factory): ${top(w.loadWork, w.runs, 8)}`,
      );
    }
    if (Object.keys(w.own).length)
      console.log(
        `  outside module top levels, by the app's innermost file on the stack (with what it calls): ${top(w.own, w.runs, 14)}`,
      );
    const tasks = w.tasks.sort((a, b) => b.dur - a.dur).slice(0, 8);
    console.log(`  tasks over ${LONG_MS} ms, largest first (all runs):`);
    for (const t of tasks) {
      const kinds = Object.entries(t.kinds)
        .filter(([, v]) => v > 1000)
        .sort((a, b) => b[1] - a[1])
        .map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`)
        .join(', ');
      console.log(
        `    ${(t.dur / 1000).toFixed(0)} ms at ${t.at.toFixed(0)} ms (${kinds})${t.first ? `; starts with ${t.first}` : ''}`,
      );
    }
    const asked = new Map();
    for (const r of w.requests) {
      const name = chunkName(new URL(r.url).pathname);
      asked.set(name, [...(asked.get(name) ?? []), r.at]);
    }
    if (asked.size)
      console.log(
        `  scripts asked for in it (ms into it, mean; the package with most code in each): ${[...asked]
          .map(([name, at]) => `${name} +${(at.reduce((a, b) => a + b, 0) / at.length).toFixed(0)}`)
          .join(', ')}`,
      );
  }
}

const build = await mappedBuild();
const station = await configuredStation(STATION);
let stage = null;
let failure = null;
try {
  stage = await startStationStage(station, { app: build.dir });
  const { browser } = stage;
  const appUrl = stage.urls.app;
  const sourceOf = sourceMapper(build.dir);
  buildDir = build.dir;
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(await profiled(browser, tapAndPress(`${appUrl}/`)));
    runs.push(await profiled(browser, openAddress(`${appUrl}${station.route}`)));
  }
  console.log(
    `CPU profile (source-mapped) and trace at CPU 4x, 412 x 915, mobile user agent, cache off; ${RUNS} run(s) of each.`,
  );
  print(summarise(runs, sourceOf));
  printCoverage(await coverageRun(browser, `${appUrl}/`, sourceOf));
} catch (error) {
  failure = error;
} finally {
  await stage?.stop();
  build.remove();
}
if (failure) cannotRun(failure.stack ?? failure.message);
