// Cold start: navigation start -> the first dashboard tile on screen, in a fresh browser context
// each run, against a static page that shows the same tiles with the same pictures. Also prints
// the size of the web bundle.
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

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
  withFreshPage,
} from './lib/common.mjs';

const ROUNDS = 7;
const FIRST_TILE = 'CLASSIC FM';
// The dashboard's text tile above the station tiles.
const PRIVACY_TILE = 'Privacy Policy link';
const TIMEOUT_MS = 20_000;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function sizeOf(files) {
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const content = readFileSync(file);
    raw += content.length;
    gzipped += gzipSync(content).length;
  }
  return { files: files.length, raw, gzipped };
}

function bundleSize(dist) {
  const all = filesUnder(path.join(dist, '_expo', 'static', 'js')).filter((f) => f.endsWith('.js'));
  // The scripts index.html loads up front; the rest are chunks loaded on demand.
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => path.join(dist, m[1]));
  return { all: sizeOf(all), initial: sizeOf(initial.filter((f) => all.includes(f))) };
}

const describeSize = (s) =>
  `${bytes(s.raw)} (${s.raw} bytes) in ${s.files} file(s), ${bytes(s.gzipped)} (${s.gzipped} bytes) gzipped`;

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

/** Writes the floor page: the same tiles and pictures in a plain two-column grid. */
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
    return `<a class="tile" href="#">${img}<span>${escapeHtml(row.title)}</span></a>`;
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
  return { tiles: rows.length + 1, missing };
}

/** Records in window.__qhrFirstTile the performance.now() at which `text` is first on screen. */
function watchFirstTile(text) {
  const onScreen = () => {
    const found = document.evaluate(
      `//*[text()=${JSON.stringify(text)}]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let i = 0; i < found.snapshotLength; i++) {
      const el = found.snapshotItem(i);
      const box = el.getBoundingClientRect();
      // Off-screen copies (the closed drawer) do not count.
      if (box.width <= 0 || box.height <= 0) continue;
      if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      return true;
    }
    return false;
  };
  let observer = null;
  const check = () => {
    if (window.__qhrFirstTile !== undefined) return;
    if (!onScreen()) return;
    window.__qhrFirstTile = performance.now();
    observer?.disconnect();
  };
  observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  // Layout can move an element into view without a mutation.
  const frame = () => {
    check();
    if (window.__qhrFirstTile === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One cold run; null when the tile did not come on screen in time. */
async function timeToFirstTile(browser, url) {
  return withFreshPage(browser, async (page) => {
    await page.addInitScript(watchFirstTile, FIRST_TILE);
    try {
      await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
      await page.waitForFunction(() => window.__qhrFirstTile !== undefined, null, { timeout: TIMEOUT_MS });
    } catch (error) {
      console.log(`  (a run of ${url} did not show "${FIRST_TILE}": ${error.message.split('\n')[0]})`);
      return null;
    }
    return page.evaluate(() => window.__qhrFirstTile);
  });
}

const dist = await webExport();
const { CONFIG_ROWS } = await stationTable();
const floorDir = mkdtempSync(path.join(os.tmpdir(), 'qhr-bench-tiles-'));
process.once('exit', () => rmSync(floorDir, { recursive: true, force: true }));
mkdirSync(path.join(floorDir, 'img'));
const page = writeStaticPage(dist, CONFIG_ROWS, floorDir);

const size = bundleSize(dist);
console.log(`web bundle, all JS: ${describeSize(size.all)}`);
console.log(`  loaded by index.html: ${describeSize(size.initial)}`);
if (page.missing)
  console.log(`note: ${page.missing} tile picture(s) not found in the export; those floor tiles have none`);

const appServer = await startStaticServer({ root: dist });
const floorServer = await startStaticServer({ root: floorDir });
const browser = await launchBrowser();
const app = [];
const floor = [];
let failure = null;
try {
  // One unmeasured round first, so the first measured runs do not pay for cold disk reads.
  // An app that does not show the tile there is not waited on seven times more.
  if ((await timeToFirstTile(browser, `${appServer.url}/`)) === null)
    throw new Error('the app showed no tile');
  await timeToFirstTile(browser, `${floorServer.url}/`);
  await interleaved(
    ROUNDS,
    async () => app.push(await timeToFirstTile(browser, `${appServer.url}/`)),
    async () => floor.push(await timeToFirstTile(browser, `${floorServer.url}/`)),
  );
} catch (error) {
  failure = error;
} finally {
  await browser.close().catch(() => undefined);
  await appServer.close();
  await floorServer.close();
}
if (failure) cannotRun(`the cold-start runs could not be made (${failure.message.split('\n')[0]})`);

const shown = (runs) => runs.filter((v) => v !== null);
const failed = (runs) => runs.length - shown(runs).length;
if (shown(app).length === 0 || shown(floor).length === 0)
  cannotRun(
    `"${FIRST_TILE}" never came on screen (app runs failed: ${failed(app)}, static page: ${failed(floor)})`,
  );
const runList = (runs) =>
  runs.map((v) => (v === null ? 'none' : v.toFixed(0))).join(', ') +
  (failed(runs) ? `; ${failed(runs)} without the tile within ${TIMEOUT_MS / 1000} s` : '');
const appMedian = median(shown(app));
const floorMedian = median(shown(floor));
console.log(
  `cold start to the first dashboard tile ("${FIRST_TILE}"), median of ${ROUNDS} fresh contexts each:`,
);
console.log(`  app:         ${ms(appMedian)}   (runs: ${runList(app)})`);
console.log(`  static page: ${ms(floorMedian)}   (${page.tiles} tiles; runs: ${runList(floor)})`);
console.log(`  ratio app / static page: ${ratio(appMedian, floorMedian)}`);
