// Draws the first screen at build time: bundles src/app/firstScreen/render.tsx for the web with
// the app's own bundler, runs it once in Node (react-dom/server) and hands back what it drew and
// the page to write it into, with the page's own script built from its source.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { SourceMap } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { build } from 'esbuild';
import { projectRoot } from './deps.mjs';
import { run } from './system.mjs';

const ENTRY = path.join('src', 'app', 'firstScreen', 'render.tsx');
const PAGE_SCRIPT = path.join(projectRoot, 'src', 'platform', 'firstScreen', 'pageScript.ts');
const FONT_GATE = 'FIRST_SCREEN_FACES in src/ui/fonts.ts';

/** What a server render needs of a JS host; no DOM. */
function renderHost() {
  // Timers the bundle leaves behind must not keep the build's process alive.
  const unref = (timer) => (timer?.unref?.(), timer);
  const host = {
    console,
    setTimeout: (...args) => unref(setTimeout(...args)),
    clearTimeout,
    setInterval: (...args) => unref(setInterval(...args)),
    clearInterval,
    setImmediate: (...args) => unref(setImmediate(...args)),
    queueMicrotask,
    MessageChannel: class extends MessageChannel {
      constructor() {
        super();
        // A listener refs its port again: unref after each one is set.
        for (const port of [this.port1, this.port2]) {
          const proto = Object.getPrototypeOf(port);
          const onmessage = Object.getOwnPropertyDescriptor(proto, 'onmessage') ?? {};
          Object.defineProperty(port, 'onmessage', {
            get: () => onmessage.get?.call(port),
            set: (fn) => (onmessage.set?.call(port, fn), port.unref()),
          });
        }
      }
    },
    TextEncoder,
    TextDecoder,
    URL,
    performance,
  };
  host.globalThis = host;
  host.global = host;
  return host;
}

/**
 * `stack` with each place in the bundle (`firstScreen.js:LINE:COLUMN`) replaced by the source
 * file and line it was built from, relative to the project.
 */
function sourceStack(stack, bundleName, sourceMap) {
  const map = new SourceMap(sourceMap);
  const place = new RegExp(`${bundleName.replace(/\./g, '\\.')}:(\\d+):(\\d+)`, 'g');
  return stack.replace(place, (whole, line, column) => {
    const entry = map.findEntry(Number(line) - 1, Number(column) - 1);
    if (!entry?.originalSource) return whole;
    // The bundler names sources from the project's root ("/src/ui/fonts.ts"), which the map
    // reader turns into a path up from here.
    const source = entry.originalSource.replace(/^(?:\.\.\/)*\/?/, '');
    return `${source}:${entry.originalLine + 1}:${entry.originalColumn + 1}`;
  });
}

/** The message and the frames of a mapped stack that lie in the app's own sources (all, if none). */
function ownFrames(stack) {
  const [message, ...frames] = stack.split('\n');
  const own = frames.filter((line) => /^\s*at (.*\()?src\//.test(line));
  return [message, ...(own.length ? own : frames)];
}

/** Runs the render's bundle; a failure names the source module and line it came from. */
export function runRenderBundle(bundle, sourceMap) {
  const host = renderHost();
  vm.createContext(host);
  // Room for the chain of imports that led to a failing module, past the bundler's own frames.
  vm.runInContext('Error.stackTraceLimit = 100', host);
  try {
    vm.runInContext(bundle, host, { filename: 'firstScreen.js', displayErrors: false });
  } catch (error) {
    const [message, ...frames] = ownFrames(
      sourceStack(String(error?.stack ?? error), 'firstScreen.js', sourceMap),
    );
    const where = frames[0]?.match(/^\s*at (?:.*\()?(src\/[^\s()]+:\d+:\d+)/)?.[1];
    const failure = new Error(
      `the first-screen render failed${where ? ` in ${where}` : ''}: ${[message, ...frames].join('\n')}\n` +
        'What the first screen draws is evaluated in Node at build time: no module it imports may ' +
        'touch window, document or another browser global when it loads (README, "First screen").',
    );
    failure.stack = failure.message;
    throw failure;
  }
  const result = host.__firstScreen;
  if (typeof result?.page !== 'function') throw new Error('the first-screen render gave no page');
  return result;
}

/**
 * The drawn page's own script, bundled with the contract and minified, for `dashboardRoute` and
 * the station screen's script at `stationScript`, in a page that draws `drawnRoute` in place.
 */
export async function buildPageScript(dashboardRoute, stationScript, drawnRoute = dashboardRoute) {
  const args = [dashboardRoute, stationScript, drawnRoute].map((a) => JSON.stringify(a)).join(', ');
  const result = await build({
    stdin: {
      contents: `import { runDrawnPage } from './${path.basename(PAGE_SCRIPT, '.ts')}';\nrunDrawnPage(${args});`,
      resolveDir: path.dirname(PAGE_SCRIPT),
      loader: 'ts',
      sourcefile: 'drawnPage.ts',
    },
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2019',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text.trim();
}

/**
 * Renders the first screen; rejects with the reason when it cannot. The result's `page(indexHtml,
 * { fontFaces, script })` writes the drawing into index.html, and `stationPage(indexHtml, route,
 * extras)` the page of each drawn station in `stationRoutes`.
 */
export async function renderFirstScreen() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'qhr-first-screen-'));
  try {
    const bundle = path.join(dir, 'firstScreen.js');
    const map = path.join(dir, 'firstScreen.js.map');
    await run(
      'npx',
      ['expo', 'export:embed', '--platform', 'web', '--entry-file', ENTRY, '--dev', 'false'].concat([
        '--minify',
        'false',
        '--bundle-output',
        bundle,
        '--sourcemap-output',
        map,
        '--sourcemap-sources-root',
        projectRoot,
      ]),
      { cwd: projectRoot, quiet: true, env: { EXPO_NO_TELEMETRY: '1', CI: '1', NODE_ENV: 'production' } },
    );
    const result = runRenderBundle(readFileSync(bundle, 'utf8'), JSON.parse(readFileSync(map, 'utf8')));
    if (result.ungatedFaces.length)
      throw new Error(
        `the first screen draws ${result.ungatedFaces.join(', ')}, which its font gate does not wait for ` +
          `(${FONT_GATE})`,
      );
    return result;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
