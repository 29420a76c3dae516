// Builds the web export into dist/: what `npm run build` makes and `npm start` serves (built again
// whenever it is missing or older than the sources it is made from).
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
  utimesSync,
} from 'node:fs';
import path from 'node:path';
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

/**
 * The address of the station screen's script, named after `module` (the bundler names a chunk
 * after the module it is imported by); exactly one, or the build stops.
 */
function scriptOf(dist, module) {
  const dir = path.join('_expo', 'static', 'js', 'web');
  const found = readdirSync(path.join(dist, dir)).filter((f) =>
    new RegExp(`^${module}-[0-9a-f]+\\.js$`).test(f),
  );
  if (found.length !== 1)
    throw new Error(
      `the web export holds ${found.length} scripts of ${module}, not one: ${found.join(', ')}`,
    );
  return `/${dir.split(path.sep).join('/')}/${found[0]}`;
}

/**
 * What the export leaves to do: the dashboard's first screen drawn into index.html with its fonts
 * (WOFF2, icon fonts cut down), then .br/.gz copies of every text file.
 */
export async function finishWebExport(dist = distDir) {
  console.log('Drawing the first screen into index.html...');
  const shot = await renderFirstScreen();
  const { fontFaces } = await buildWebFonts(dist, shot.fonts, shot.iconCodePoints);
  const script = await buildPageScript(shot.dashboardRoute, scriptOf(dist, shot.stationScreenScript));
  const index = path.join(dist, 'index.html');
  writeFileSync(index, shot.page(readFileSync(index, 'utf8'), { script, fontFaces }));
  precompress(dist);
}
