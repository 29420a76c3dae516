// Cold start: from navigation start to the first dashboard tile painted, and to the first tap on
// it answered (its station on screen), in a fresh browser context each run, against a static page
// that shows the same tiles with the same pictures (its tiles link to a small station page). Run
// on the loopback and on an emulated 9 Mbps / 60 ms link. Also prints the bytes the first load
// fetches: scripts and fonts, raw and compressed.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { startStaticServer } from '../scripts/lib/staticServer.mjs';
import {
  bytes,
  cannotRun,
  interleaved,
  launchBrowser,
  median,
  ms,
  ratio,
  stationTable,
  webExport,
} from './lib/common.mjs';
import { writeTilesFloor } from './lib/floors.mjs';
import { watchPaints, whenSeen } from './lib/pageWatch.mjs';
import { importTs } from './lib/tsImport.mjs';

const { FIRST_SCREEN_STYLE_ID } = await importTs('src/platform/firstScreen/contract.ts');

// BENCH_ROUNDS and BENCH_PROFILE (a profile's name, e.g. loopback) shorten a run while trying things.
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 7;
const FIRST_TILE = 'CLASSIC FM';
const TIMEOUT_MS = 30_000;
const PROFILES = [
  { name: 'loopback', conditions: null },
  // CDP takes bytes per second.
  {
    name: '9 Mbps / 60 ms',
    conditions: { latency: 60, downloadThroughput: 9e6 / 8, uploadThroughput: 9e6 / 8 },
  },
];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Raw, gzip and brotli sizes: the build's own .gz/.br copies where it made them. */
function sizeOf(files) {
  const total = { files: files.length, raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const content = readFileSync(file);
    total.raw += content.length;
    total.gzip += existsSync(`${file}.gz`) ? statSync(`${file}.gz`).size : gzipSync(content).length;
    total.brotli += existsSync(`${file}.br`)
      ? statSync(`${file}.br`).size
      : brotliCompressSync(content).length;
  }
  return total;
}

const describeSize = (s) =>
  `${bytes(s.raw)} raw (${s.raw} B), ${bytes(s.gzip)} gzip (${s.gzip} B), ${bytes(s.brotli)} brotli (${s.brotli} B) in ${s.files} file(s)`;

function firstLoad(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const local = (url) => path.join(dist, url.replace(/^\//, ''));
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => local(m[1]));
  const allJs = filesUnder(path.join(dist, '_expo', 'static', 'js')).filter((f) => f.endsWith('.js'));
  // The faces the first screen draws: those its markup and style sheet name, as declared.
  const faceUrls = new Map(
    [...html.matchAll(/@font-face\{font-family:"([^"]+)";src:url\(([^)]+)\)/g)].map((m) => [m[1], m[2]]),
  );
  const drawn = html.slice(html.indexOf(`<style id="${FIRST_SCREEN_STYLE_ID}">`));
  const firstFaces = [...new Set([...drawn.matchAll(/font-family:\s*"?([\w-]+)/g)].map((m) => m[1]))];
  const preloadedFonts = firstFaces.filter((f) => faceUrls.has(f)).map((f) => local(faceUrls.get(f)));
  const fontsDir = path.join(dist, 'fonts');
  const allFonts = existsSync(fontsDir) ? filesUnder(fontsDir).filter((f) => f.endsWith('.woff2')) : [];
  return {
    html: sizeOf([path.join(dist, 'index.html')]),
    scripts: sizeOf(scripts),
    allJs: sizeOf(allJs),
    firstFonts: sizeOf(preloadedFonts),
    allFonts: sizeOf(allFonts),
  };
}

const seen = (page, key) => whenSeen(page, (k) => window.__qhrSeen?.[k], key, TIMEOUT_MS);

/** One cold run: first paint, first tile painted, then a tap on it and its station painted. */
async function coldRun(browser, url, conditions) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    if (conditions) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
    }
    await page.addInitScript(watchPaints, {
      targets: [
        ['tile', FIRST_TILE, null],
        ['station', FIRST_TILE, '[data-testid="activity-frame"]'],
      ],
      locate: 'tile',
    });
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    const tile = await seen(page, 'tile');
    if (tile === null) return null;
    // The tap lands where the tile was painted, at once: whatever draws it then must answer.
    const at = await page.evaluate(() => window.__qhrAt);
    await page.mouse.click(at.x, at.y);
    const station = await seen(page, 'station');
    const firstPaint = await page.evaluate(() => Number(sessionStorage.getItem('qhr-first-paint')) || null);
    return { firstPaint, tile, tap: station };
  } catch (error) {
    console.log(`  (a run of ${url} failed: ${error.message.split('\n')[0]})`);
    return null;
  } finally {
    await context.close().catch(() => undefined);
  }
}

const dist = await webExport();
const { CONFIG_ROWS } = await stationTable();
const floorDir = mkdtempSync(path.join(os.tmpdir(), 'qhr-bench-tiles-'));
process.once('exit', () => rmSync(floorDir, { recursive: true, force: true }));
const floorPage = writeTilesFloor(dist, CONFIG_ROWS, floorDir);

const size = firstLoad(dist);
console.log('first load:');
console.log(`  index.html:               ${describeSize(size.html)}`);
console.log(`  scripts of index.html:    ${describeSize(size.scripts)}`);
console.log(`  all scripts (with lazy):  ${describeSize(size.allJs)}`);
console.log(
  `  fonts the first screen draws (WOFF2):     ${bytes(size.firstFonts.raw)} (${size.firstFonts.raw} B) in ${size.firstFonts.files} file(s)`,
);
console.log(
  `  all fonts (WOFF2, loaded when drawn):     ${bytes(size.allFonts.raw)} (${size.allFonts.raw} B) in ${size.allFonts.files} file(s)`,
);
if (floorPage.missing)
  console.log(
    `note: ${floorPage.missing} tile picture(s) not found in the export; those floor tiles have none`,
  );

const appServer = await startStaticServer({ root: dist });
const floorServer = await startStaticServer({ root: floorDir });
const browser = await launchBrowser();
const results = [];
let failure = null;
try {
  for (const profile of PROFILES.filter(
    (p) => !process.env.BENCH_PROFILE || p.name.startsWith(process.env.BENCH_PROFILE),
  )) {
    const app = [];
    const floor = [];
    // One unmeasured round first, so the measured runs do not pay for cold disk reads.
    if ((await coldRun(browser, `${appServer.url}/`, profile.conditions)) === null)
      throw new Error(`the app showed no tile (${profile.name})`);
    await coldRun(browser, `${floorServer.url}/`, profile.conditions);
    await interleaved(
      ROUNDS,
      async () => app.push(await coldRun(browser, `${appServer.url}/`, profile.conditions)),
      async () => floor.push(await coldRun(browser, `${floorServer.url}/`, profile.conditions)),
    );
    results.push({ profile, app, floor });
  }
} catch (error) {
  failure = error;
} finally {
  await browser.close().catch(() => undefined);
  await appServer.close();
  await floorServer.close();
}
if (failure) cannotRun(`the cold-start runs could not be made (${failure.message.split('\n')[0]})`);

const med = (runs, key) => median(runs.filter((r) => r && r[key] !== null).map((r) => r[key]));
const list = (runs, key) => runs.map((r) => (r && r[key] !== null ? r[key].toFixed(0) : 'none')).join(', ');
console.log(
  `cold start, median of ${ROUNDS} fresh contexts each; static page: ${floorPage.tiles} tiles; ` +
    'times from navigation start; "tap" = the first tile tapped once painted, until its station is painted',
);
for (const { profile, app, floor } of results) {
  const a = { paint: med(app, 'firstPaint'), tile: med(app, 'tile'), tap: med(app, 'tap') };
  const f = { paint: med(floor, 'firstPaint'), tile: med(floor, 'tile'), tap: med(floor, 'tap') };
  console.log(`  ${profile.name}:`);
  console.log(
    `    first paint         app ${ms(a.paint).padStart(9)}   static ${ms(f.paint).padStart(9)}   ratio ${ratio(a.paint, f.paint)}`,
  );
  console.log(
    `    first tile painted  app ${ms(a.tile).padStart(9)}   static ${ms(f.tile).padStart(9)}   ratio ${ratio(a.tile, f.tile)}`,
  );
  console.log(
    `    first tap answered  app ${ms(a.tap).padStart(9)}   static ${ms(f.tap).padStart(9)}   ratio ${ratio(a.tap, f.tap)}; app tap / static first paint ${ratio(a.tap, f.paint)}`,
  );
  console.log(`      runs, app tile: ${list(app, 'tile')}; static tile: ${list(floor, 'tile')}`);
  console.log(`      runs, app tap:  ${list(app, 'tap')}; static tap:  ${list(floor, 'tap')}`);
}
