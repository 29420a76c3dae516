// Draws the dashboard's first screen at build time: bundles scripts/prerender/firstScreen.tsx for
// the web with the app's own bundler, runs it once in Node (react-dom/server) and hands back the
// HTML, react-native-web's style sheet and what the page needs besides (fonts, icon glyphs).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { projectRoot } from './deps.mjs';
import { run } from './system.mjs';

const ENTRY = path.join('scripts', 'prerender', 'firstScreen.tsx');

/** The bundle, evaluated with what a server render needs of a JS host; no DOM. */
function evaluate(bundle) {
  const host = {
    console,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    queueMicrotask,
    MessageChannel,
    TextEncoder,
    TextDecoder,
    URL,
    performance,
  };
  host.globalThis = host;
  host.global = host;
  vm.createContext(host);
  vm.runInContext(bundle, host, { filename: 'firstScreen.js' });
  const result = host.__firstScreen;
  if (!result?.html) throw new Error('the first-screen render gave no HTML');
  return result;
}

/** Renders the first screen; rejects with the reason when it cannot. */
export async function renderFirstScreen() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'qhr-first-screen-'));
  try {
    const bundle = path.join(dir, 'firstScreen.js');
    await run(
      'npx',
      [
        'expo',
        'export:embed',
        '--platform',
        'web',
        '--entry-file',
        ENTRY,
        '--dev',
        'false',
        '--minify',
        'false',
      ].concat(['--bundle-output', bundle]),
      { cwd: projectRoot, quiet: true, env: { EXPO_NO_TELEMETRY: '1', CI: '1', NODE_ENV: 'production' } },
    );
    const result = evaluate(readFileSync(bundle, 'utf8'));
    if (result.ungatedFaces.length)
      throw new Error(
        `the first screen draws ${result.ungatedFaces.join(', ')}, which its font gate does not wait for ` +
          '(FIRST_SCREEN_FACES in src/app/ui/fonts.ts)',
      );
    return result;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * index.html with the first screen in it: the style sheet and preloads in the head, the drawn
 * screen over the (still empty) app root, hidden for any address but the dashboard's.
 */
export function withFirstScreen(indexHtml, shot, { fontFaces, preloads }) {
  // React puts picture preloads in front of its output: the <img> elements right below them
  // start the same loads, and every byte before the tiles delays them on a slow link.
  let body = shot.html.replace(/<link rel="preload" as="image"[^>]*\/>/g, '');
  // The app's own copy carries the test ids; two of each would confuse anything that looks one up.
  body = body.replace(/ data-testid="[^"]*"/g, '');
  const dashboardPath = shot.dashboardRoute;
  const head = [
    `<script>(function(){var p=location.pathname;if(p!=='/'&&p!=='/index.html'&&p!==${JSON.stringify(
      dashboardPath,
    )})document.documentElement.className+=' qhr-elsewhere'})()</script>`,
    ...preloads,
    `<style id="qhr-fonts">${fontFaces}</style>`,
    shot.styles,
    '<style>#qhr-first-screen{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1}' +
      '.qhr-elsewhere #qhr-first-screen{display:none}</style>',
  ].join('\n');
  if (!indexHtml.includes('</head>') || !indexHtml.includes('<div id="root"></div>'))
    throw new Error('index.html has no </head> or no empty <div id="root">');
  return indexHtml
    .replace('</head>', `${head}\n</head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>\n<div id="qhr-first-screen">${body}</div>`);
}
