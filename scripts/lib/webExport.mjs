// Builds the web export into dist/: what `npm run build` makes and `npm start` serves (built again
// whenever it is missing or older than the sources it is made from).
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
  utimesSync,
} from 'node:fs';
import path from 'node:path';

import { encodedMap, FlattenMap } from '@jridgewell/trace-mapping';

import { precompress } from './compress.mjs';
import { projectRoot } from './deps.mjs';
import { buildWebFonts } from './fonts.mjs';
import { buildPageScript, renderFirstScreen } from './prerender.mjs';
import { run } from './system.mjs';

export const distDir = path.join(projectRoot, 'dist');

// The web bundle keeps only the exports the app uses: the first load then evaluates no more of
// rxjs, the gesture handler and the like than the app draws with (about a quarter less script).
// Phones are bundled without it.
export const WEB_BUNDLE_OPTIMIZATION = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
// When dist/ was last built: kept out of dist/, which holds only what a host serves.
const STAMP = path.join(projectRoot, 'node_modules', '.cache', 'quiet-hall-radio', 'web-export-stamp');

// What the bundle is made of; tests, e2e and benches are not part of it.
const SOURCE_ENTRIES = [
  'src',
  'assets',
  // The steps after the export: first-screen render, fonts, compression.
  'scripts/lib',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  // What the install changes in the packages.
  'patches',
  'tsconfig.json',
];

function newestMtime(entry) {
  let stat;
  try {
    stat = statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(entry)) {
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

export function webExportStale(root = projectRoot, dist = distDir, stamp = STAMP) {
  if (!existsSync(stamp) || !existsSync(path.join(dist, 'index.html'))) return true;
  const built = statSync(stamp).mtimeMs;
  return SOURCE_ENTRIES.some((entry) => newestMtime(path.join(root, entry)) > built);
}

export async function ensureWebExport({ force = false } = {}) {
  if (!force && !webExportStale()) return false;
  // The stamp carries the time the build started, so an edit made during the build still counts.
  const started = new Date();
  console.log('Building the web export (expo export --platform web)...');
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: projectRoot,
    quiet: true,
    env: { EXPO_NO_TELEMETRY: '1', CI: '1', ...WEB_BUNDLE_OPTIMIZATION },
  });
  await finishWebExport(distDir);
  mkdirSync(path.dirname(STAMP), { recursive: true });
  writeFileSync(STAMP, `${started.toISOString()}\n`);
  utimesSync(STAMP, started, started);
  return true;
}

const JS_DIR = path.join('_expo', 'static', 'js', 'web');
const url = (file) => `/${JS_DIR.split(path.sep).join('/')}/${file}`;

/**
 * The address of the station screen's script, named after `module` (the bundler names a chunk
 * after the module it is imported by); exactly one, or the build stops.
 */
function scriptOf(dist, module) {
  const found = readdirSync(path.join(dist, JS_DIR)).filter((f) =>
    new RegExp(`^${module}-[0-9a-f]+\\.js$`).test(f),
  );
  if (found.length !== 1)
    throw new Error(
      `the web export holds ${found.length} scripts of ${module}, not one: ${found.join(', ')}`,
    );
  return url(found[0]);
}

/** The modules a script defines, the modules they require, and the scripts they load later. */
function scriptModules(code) {
  const defines = new Set();
  const requires = new Set();
  const loads = new Set();
  for (const m of code.matchAll(/\},(\d+),(\[[\d,]*\]|\{[^;]*\})\);$/gm)) {
    defines.add(Number(m[1]));
    const deps = JSON.parse(m[2]);
    const { paths = {}, ...ids } = Array.isArray(deps) ? { ...deps } : deps;
    for (const id of Object.values(ids)) requires.add(id);
    for (const file of Object.values(paths)) loads.add(file);
  }
  return { defines, requires, loads };
}

// A script tag of the page as the export writes it, and as the build leaves it once asked for first.
const PAGE_SCRIPT = /<script src="([^"]+)" defer(?: fetchpriority="high")?><\/script>/g;

/** The addresses of the scripts index.html loads, in its order. */
const pageScripts = (html) => [...html.matchAll(PAGE_SCRIPT)].map((m) => m[1]);

/**
 * Asks for the page's scripts at high priority: a deferred script is otherwise fetched at low
 * priority, and on a slow link it shared the line with every drawn tile's image, though it is
 * what the first tap waits for.
 */
function askScriptsFirst(index) {
  const html = readFileSync(index, 'utf8');
  const raised = html.replace(
    PAGE_SCRIPT,
    (_tag, src) => `<script src="${src}" defer fetchpriority="high"></script>`,
  );
  if (raised !== html) writeFileSync(index, raised);
}

/**
 * The bundler puts what two later scripts share into a script of its own loaded with the first
 * page (the stream reader's frame parser, shared with its decoders): code the first screen never
 * runs. Each later script that is the first to need it carries it instead; one loaded only from
 * such a carrier finds it defined already (the runtime keeps a module's first definition).
 */
export function foldSharedScript(dist = distDir) {
  const dir = path.join(dist, JS_DIR);
  const shared = readdirSync(dir).find((f) => /^__common-[0-9a-f]+\.js$/.test(f));
  if (!shared) return;
  const index = path.join(dist, 'index.html');
  const html = readFileSync(index, 'utf8');
  const tag = new RegExp(`<script src="${url(shared)}" defer></script>`);
  if (!tag.test(html)) throw new Error(`index.html does not load ${shared} as the build expects`);
  const sharedCode = readFileSync(path.join(dir, shared), 'utf8').replace(/^\/\/# .*$\n?/gm, '');
  const sharedIds = scriptModules(sharedCode).defines;
  const scripts = new Map(
    readdirSync(dir)
      .filter((f) => f.endsWith('.js') && f !== shared)
      .map((f) => [url(f), { file: f, ...scriptModules(readFileSync(path.join(dir, f), 'utf8')) }]),
  );
  const entries = pageScripts(html);
  const needs = (s) => [...s.requires].some((id) => sharedIds.has(id) && !s.defines.has(id));
  if (entries.some((e) => scripts.has(e) && needs(scripts.get(e)))) return;
  // Walk from the first page's scripts: a script needing the shared code carries it unless it is
  // loaded only from carriers.
  const parents = new Map();
  for (const [from, s] of scripts)
    for (const to of s.loads) parents.set(to, [...(parents.get(to) ?? []), from]);
  const carriers = new Set();
  const seen = new Set(entries);
  const queue = [...entries];
  while (queue.length) {
    const at = queue.shift();
    const s = scripts.get(at);
    if (!s) continue;
    if (needs(s) && !(parents.get(at) ?? []).every((p) => carriers.has(p))) carriers.add(at);
    for (const to of s.loads) if (!seen.has(to)) seen.add(to) && queue.push(to);
  }
  const sharedMap = path.join(dir, `${shared}.map`);
  for (const at of carriers) {
    const file = path.join(dir, scripts.get(at).file);
    writeFileSync(file, sharedCode + readFileSync(file, 'utf8'));
    // A build with source maps keeps them true: the carried lines first, the script's own after.
    if (existsSync(`${file}.map`) && existsSync(sharedMap)) {
      const sections = [
        { offset: { line: 0, column: 0 }, map: JSON.parse(readFileSync(sharedMap, 'utf8')) },
        {
          offset: { line: sharedCode.split('\n').length - 1, column: 0 },
          map: JSON.parse(readFileSync(`${file}.map`, 'utf8')),
        },
      ];
      writeFileSync(`${file}.map`, JSON.stringify(encodedMap(new FlattenMap({ version: 3, sections }))));
    }
  }
  writeFileSync(index, html.replace(tag, ''));
  rmSync(path.join(dir, shared));
  rmSync(path.join(dir, `${shared}.map`), { force: true });
}

// Chromium's mark for a script whose functions all run as it loads: it then compiles the script
// whole on its streaming thread instead of each function at its first call on the main thread.
// Other browsers read a comment.
const EAGER_MARK = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the scripts the first page loads and `later` (addresses of scripts loaded after, whose
 * code runs as a whole when they arrive) for eager compiling; their maps move down a line.
 */
export function markEagerScripts(dist = distDir, later = []) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entries = pageScripts(html);
  for (const address of [...entries, ...later]) {
    const file = path.join(dist, ...address.split('/'));
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_MARK)) continue;
    writeFileSync(file, EAGER_MARK + code);
    if (existsSync(`${file}.map`)) {
      const sections = [
        { offset: { line: 1, column: 0 }, map: JSON.parse(readFileSync(`${file}.map`, 'utf8')) },
      ];
      writeFileSync(`${file}.map`, JSON.stringify(encodedMap(new FlattenMap({ version: 3, sections }))));
    }
  }
}

/**
 * What the export leaves to do: the dashboard's first screen drawn into index.html with its fonts
 * (WOFF2, icon fonts cut down), the scripts that run whole as they load marked for eager
 * compiling and asked for first, then .br/.gz copies of every text file.
 */
export async function finishWebExport(dist = distDir) {
  foldSharedScript(dist);
  console.log('Drawing the first screen into index.html...');
  const shot = await renderFirstScreen();
  const { fontFaces } = await buildWebFonts(dist, shot.fonts, shot.iconCodePoints);
  const stationScript = scriptOf(dist, shot.stationScreenScript);
  const index = path.join(dist, 'index.html');
  const exported = readFileSync(index, 'utf8');
  const script = await buildPageScript(shot.dashboardRoute, stationScript);
  writeFileSync(index, shot.page(exported, { script, fontFaces }));
  markEagerScripts(dist, [stationScript]);
  // A drawn station's address gets a page of its own, served as its directory's index.html.
  const pages = [index];
  for (const route of shot.stationRoutes) {
    if (!/^\/[\w-]+$/.test(route)) throw new Error(`a drawn station's route is not a plain name: ${route}`);
    const page = path.join(dist, ...route.split('/'), 'index.html');
    const own = await buildPageScript(shot.dashboardRoute, stationScript, route);
    mkdirSync(path.dirname(page), { recursive: true });
    writeFileSync(page, shot.stationPage(exported, route, { script: own, fontFaces }));
    pages.push(page);
  }
  for (const page of pages) askScriptsFirst(page);
  precompress(dist);
}
