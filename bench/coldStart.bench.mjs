// Cold start: from navigation start to the first dashboard tile painted, and to the first tap on
// it answered (its station on screen), in a fresh browser context each run, against a static page
// that shows the same tiles with the same pictures (its tiles link to a small station page). Run
// on the loopback and on an emulated 9 Mbps / 60 ms link. Also prints the bytes the first load
// fetches: scripts and fonts, raw and compressed.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { precompress } from '../scripts/lib/compress.mjs';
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
import { importTs } from './lib/tsImport.mjs';

const { FIRST_SCREEN_STYLE_ID } = await importTs('src/platform/firstScreen/contract.ts');

// BENCH_ROUNDS and BENCH_PROFILE (a profile's name, e.g. loopback) shorten a run while trying things.
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 7;
const FIRST_TILE = 'CLASSIC FM';
// The dashboard's text tile above the station tiles.
const PRIVACY_TILE = 'Privacy Policy link';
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

/** The exported file of a packaged picture: Metro adds a content hash before the extension. */
function exportedAsset(dist, assetPath) {
  const dir = path.join(dist, 'assets', 'assets', path.dirname(assetPath));
  const ext = path.extname(assetPath);
  const stem = path.basename(assetPath, ext);
  let names = [];
  try {
    names = readdirSync(dir);
  } catch {
    return null;
  }
  const name = names.find((n) => n === `${stem}${ext}` || (n.startsWith(`${stem}.`) && n.endsWith(ext)));
  return name ? path.join(dir, name) : null;
}

const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Writes the floor: the same tiles and pictures in a plain two-column grid, and a station page. */
function writeStaticPage(dist, rows, dir) {
  let missing = 0;
  const tiles = rows.map((row, i) => {
    const source = exportedAsset(dist, row.tileImagePath);
    let img = '';
    if (source) {
      const name = `tile-${i}${path.extname(source)}`;
      copyFileSync(source, path.join(dir, 'img', name));
      img = `<img src="/img/${name}" width="60" height="60" alt="">`;
    } else missing++;
    const href = `/station.html?title=${encodeURIComponent(row.title)}`;
    return `<a class="tile" href="${escapeHtml(href)}">${img}<span>${escapeHtml(row.title)}</span></a>`;
  });
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>tiles</title>
<style>
  body { margin: 0; background: #0e1010; color: #fff; font: 14px sans-serif; }
  .grid { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; padding: 12px 15px; }
  .privacy { grid-column: 1 / -1; text-align: center; font-style: italic; font-size: 12px; }
  .tile { display: flex; align-items: center; gap: 12px; color: inherit; text-decoration: none; }
  .tile img { border-radius: 30px; }
</style></head>
<body><div class="grid">
<a class="tile privacy" href="#"><span>${escapeHtml(PRIVACY_TILE)}</span></a>
${tiles.join('\n')}
</div></body></html>
`,
  );
  writeFileSync(
    path.join(dir, 'station.html'),
    `<!doctype html>
<html><head><meta charset="utf-8"><title>station</title>
<style>body { margin: 0; background: #0e1010; color: #fff; font: 20px sans-serif; }</style></head>
<body><div data-testid="activity-frame"><h1 id="t"></h1></div>
<script>document.getElementById('t').textContent = new URLSearchParams(location.search).get('title');</script>
</body></html>
`,
  );
  precompress(dir);
  return { tiles: rows.length + 1, missing };
}

/**
 * In every document: records in window.__qhrSeen[key] the time (ms since the first document's
 * navigation start) at which `text` is painted, i.e. two animation frames after it is first on
 * screen: within [data-testid="activity-frame"] for the station, anywhere for the tile.
 */
function watchPaints({ tile, station, origin }) {
  const firstDocument = !sessionStorage.getItem('qhr-origin');
  const start = Number(sessionStorage.getItem('qhr-origin') || performance.timeOrigin);
  sessionStorage.setItem('qhr-origin', String(start));
  void origin;
  window.__qhrSeen = {};
  // The first document's first paint, kept across the station's page load: its observer may only
  // be told after the tap has already begun that load.
  const noteFirstPaint = () => {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    if (firstDocument && entry && !sessionStorage.getItem('qhr-first-paint'))
      sessionStorage.setItem('qhr-first-paint', String(entry.startTime));
  };
  new PerformanceObserver(noteFirstPaint).observe({ type: 'paint', buffered: true });
  const onScreen = (text, within) => {
    const found = document.evaluate(
      `//*[text()=${JSON.stringify(text)}]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let i = 0; i < found.snapshotLength; i++) {
      const el = found.snapshotItem(i);
      if (within && !el.closest(within)) continue;
      const box = el.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) continue;
      if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      return el;
    }
    return null;
  };
  const targets = [
    ['tile', tile, null],
    ['station', station, '[data-testid="activity-frame"]'],
  ];
  const pending = new Set();
  const check = () => {
    for (const [key, text, within] of targets) {
      if (window.__qhrSeen[key] !== undefined || pending.has(key)) continue;
      const el = onScreen(text, within);
      if (!el) continue;
      pending.add(key);
      if (key === 'tile') {
        const box = el.getBoundingClientRect();
        window.__qhrTileAt = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          window.__qhrSeen[key] = performance.timeOrigin + performance.now() - start;
          noteFirstPaint();
        }),
      );
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  const frame = () => {
    check();
    if (Object.keys(window.__qhrSeen).length < targets.length) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function seen(page, key) {
  const deadline = Date.now() + TIMEOUT_MS;
  while (Date.now() < deadline) {
    try {
      const value = await page.evaluate((k) => window.__qhrSeen?.[k], key);
      if (value !== undefined) return value;
    } catch {
      // A page load in between: ask the next document.
    }
    await new Promise((r) => setTimeout(r, 5));
  }
  return null;
}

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
    await page.addInitScript(watchPaints, { tile: FIRST_TILE, station: FIRST_TILE, origin: 0 });
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    const tile = await seen(page, 'tile');
    if (tile === null) return null;
    // The tap lands where the tile was painted, at once: whatever draws it then must answer.
    const at = await page.evaluate(() => window.__qhrTileAt);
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
mkdirSync(path.join(floorDir, 'img'));
const floorPage = writeStaticPage(dist, CONFIG_ROWS, floorDir);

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
