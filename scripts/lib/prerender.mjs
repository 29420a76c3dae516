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
  vm.createContext(host);
  vm.runInContext(bundle, host, { filename: 'firstScreen.js' });
  const result = host.__firstScreen;
  if (!result?.html) throw new Error('the first-screen render gave no HTML');
  return result;
}

// Runs before the page is drawn. Away from the dashboard's address the drawing is hidden. A plain
// tap on one of its links, while it is still up (the app has not yet taken over), does not load
// the page again: the address becomes the link's and, for a station drawn at build time, that
// station's first frame takes the dashboard's place at once, else the drawing goes; the app, which
// reads the address when it starts, opens that station and takes its drawn frame over. Back before
// then hides it.
const FIRST_SCREEN_SCRIPT = `(function(){
var D=DASHBOARD,d=document,h=d.documentElement,p=location.pathname,hide=function(){h.className+=' qhr-elsewhere'},
shot=function(){return d.getElementById('qhr-first-screen')};
if(p!=='/'&&p!=='/index.html'&&p!==D)hide();
d.addEventListener('click',function(e){
var s=shot(),a=e.target&&e.target.closest&&e.target.closest('a[href]');
if(!s||!a||!s.contains(a)||s.getAttribute('data-route')!==D||e.defaultPrevented||e.button||e.metaKey||e.ctrlKey||e.shiftKey||e.altKey||/qhr-elsewhere/.test(h.className))return;
var r=a.getAttribute('href'),t=d.getElementsByTagName('template'),i=0;
while(t[i]&&t[i].getAttribute('data-route')!==r)i++;
e.preventDefault();history.pushState(null,'',r);
if(t[i]){s.replaceChildren(t[i].content.cloneNode(true));s.setAttribute('data-route',r)}else hide()},true);
addEventListener('popstate',function(){var s=shot();if(s&&s.getAttribute('data-route')!==D)hide()})})()`.replace(
  /\n/g,
  '',
);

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

const unescapeAttribute = (value) =>
  value
    .replace(/&quot;/g, '"')
    .replace(/&#x27;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/** a, b, ... z, aa, ab, ...: the shortest names first. */
function shortName(i) {
  let name = '';
  for (let n = i; ; n = Math.floor(n / 26) - 1) {
    name = String.fromCharCode(97 + (n % 26)) + name;
    if (n < 26) return name;
  }
}

/**
 * The drawn screen with fewer bytes and the same look: every distinct inline style becomes one
 * shared class (scoped to the drawn screen, so it still wins over the element's other classes, as
 * an inline style does), the style sheet's class names get short ones, and only the rules the
 * screen uses are kept, in their order. On a slow link the page paints sooner the smaller it is.
 * The live app draws with its own sheet; nothing of this one is left to it.
 */
export function compactFirstScreen(html, stylesElement) {
  const sheet = stylesElement.replace(/^<style[^>]*>/, '').replace(/<\/style>$/, '');
  const TAG = /<([a-zA-Z][\w-]*)((?:\s+[^\s"'>/=]+(?:="[^"]*")?)*)\s*(\/?)>/g;
  const ATTR = /\s+([^\s"'>/=]+)(?:="([^"]*)")?/g;
  const uses = new Map();
  const count = (key) => uses.set(key, (uses.get(key) ?? 0) + 1);
  const tags = [];
  for (const match of html.matchAll(TAG)) {
    const attrs = [...match[2].matchAll(ATTR)].map((a) => ({ name: a[1], value: a[2] }));
    for (const a of attrs) {
      if (a.name === 'class')
        a.value
          .split(/\s+/)
          .filter(Boolean)
          .forEach((c) => count(`.${c}`));
      if (a.name === 'style') count(`style:${a.value}`);
    }
    tags.push({ match, attrs });
  }
  // A style drawn once stays inline: as a class it would only add its name twice.
  const names = new Map(
    [...uses.entries()]
      .filter(([key, n]) => n > 1 || key.startsWith('.'))
      .sort((x, y) => y[1] - x[1])
      .map(([key], i) => [key, shortName(i)]),
  );

  let out = '';
  let at = 0;
  for (const { match, attrs } of tags) {
    const classes = [];
    const shared = (a) => a.name === 'class' || (a.name === 'style' && names.has(`style:${a.value}`));
    for (const a of attrs) {
      if (a.name === 'class')
        classes.push(
          ...a.value
            .split(/\s+/)
            .filter(Boolean)
            .map((c) => names.get(`.${c}`)),
        );
      else if (shared(a)) classes.push(names.get(`style:${a.value}`));
    }
    let rest = '';
    let placed = false;
    for (const a of attrs) {
      if (shared(a)) {
        if (!placed) rest += ` class="${classes.join(' ')}"`;
        placed = true;
      } else rest += a.value === undefined ? ` ${a.name}` : ` ${a.name}="${a.value}"`;
    }
    out += html.slice(at, match.index) + `<${match[1]}${rest}${match[3] ? '/' : ''}>`;
    at = match.index + match[0].length;
  }
  out += html.slice(at);

  const kept = [];
  const animations = new Set();
  for (const rule of sheet.split('\n').filter(Boolean)) {
    if (rule.startsWith('[stylesheet-group=') || rule.startsWith('@')) continue;
    const brace = rule.indexOf('{');
    const selector = rule.slice(0, brace);
    const tokens = [...selector.matchAll(/\.([A-Za-z0-9_-]+)/g)].map((m) => `.${m[1]}`);
    if (!tokens.every((t) => names.has(t))) continue;
    const renamed = selector.replace(/\.([A-Za-z0-9_-]+)/g, (_, c) => `.${names.get(`.${c}`)}`);
    kept.push(renamed + rule.slice(brace));
    for (const m of rule.matchAll(/animation-name:([^;}]+)/g))
      m[1].split(',').forEach((n) => animations.add(n.trim()));
  }
  for (const rule of sheet.split('\n')) {
    const keyframes = rule.match(/^@(?:-webkit-)?keyframes ([^{\s]+)/);
    if (keyframes && animations.has(keyframes[1])) kept.push(rule);
  }
  for (const [key, name] of names)
    if (key.startsWith('style:')) kept.push(`#qhr-first-screen .${name}{${unescapeAttribute(key.slice(6))}}`);
  return { html: out, css: kept.join('\n') };
}

// Marks where the dashboard's markup ends and the stations' begin, while they are compacted as one.
const STATIONS_START = '<template data-qhr-stations>';

/**
 * The drawing's markup: no picture preloads (React puts them in front of its output: the <img>
 * elements right below them start the same loads, and every byte before the tiles delays them on
 * a slow link) and no test ids, which the app's own copy carries: two of each would confuse
 * anything that looks one up. A station keeps its frame's, the one thing looked up by the screen
 * it shows: the app's copy replaces it.
 */
function drawnMarkup(html, keptTestId = null) {
  const keep = keptTestId && ` data-testid="${keptTestId}"`;
  return html
    .replace(/<link rel="preload" as="image"[^>]*\/>/g, '')
    .replace(/ data-testid="[^"]*"/g, (id) => (id === keep ? id : ''));
}

/**
 * The dashboard's drawing and its station frames, compacted together (one set of short class
 * names, one style sheet): the dashboard's markup, then a <template> per station, in page order.
 */
export function drawnScreens(shot) {
  const stations = shot.stations
    .map(
      ({ route, html }) =>
        `<template data-route="${route}">${drawnMarkup(html, 'activity-frame')}</template>`,
    )
    .join('');
  const compact = compactFirstScreen(`${drawnMarkup(shot.html)}${STATIONS_START}${stations}`, shot.styles);
  const cut = compact.html.indexOf(STATIONS_START);
  return {
    dashboard: compact.html.slice(0, cut),
    stations: compact.html.slice(cut + STATIONS_START.length),
    css: compact.css,
  };
}

/**
 * index.html with the first screen in it: its style sheet and the font faces in the head, the
 * drawn screen over the (still empty) app root, hidden for any address but the dashboard's, then
 * the first frames of its stations, kept out of the way in <template> elements. A tap on a drawn
 * station tile before the app is up moves the address to the station and shows its frame, so the
 * app that is already loading opens the station over a screen that already shows it; without
 * scripts the tile is a plain link.
 */
export function withFirstScreen(indexHtml, shot, { fontFaces }) {
  const compact = drawnScreens(shot);
  const dashboardPath = shot.dashboardRoute;
  const head = [
    `<script>${FIRST_SCREEN_SCRIPT.replace('DASHBOARD', JSON.stringify(dashboardPath))}</script>`,
    `<style id="qhr-fonts">${fontFaces}</style>`,
    `<style id="qhr-first-screen-style">${compact.css}\n` +
      '#qhr-first-screen{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1}' +
      '.qhr-elsewhere #qhr-first-screen{display:none}</style>',
  ].join('\n');
  if (!indexHtml.includes('</head>') || !indexHtml.includes('<div id="root"></div>'))
    throw new Error('index.html has no </head> or no empty <div id="root">');
  return indexHtml
    .replace('</head>', `${head}\n</head>`)
    .replace(
      '<div id="root"></div>',
      `<div id="root"></div>\n<div id="qhr-first-screen" data-route="${dashboardPath}">${compact.dashboard}</div>` +
        `\n${compact.stations}`,
    );
}
