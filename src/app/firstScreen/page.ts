import {
  ELSEWHERE_CLASS,
  FIRST_SCREEN_ID,
  FIRST_SCREEN_STYLE_ID,
  FONT_FACES_STYLE_ID,
  PARSING_CLASS,
  ROUTE_ATTRIBUTE,
} from '@/platform/firstScreen/contract';

/** The screens drawn at build time, as react-native-web drew them. */
export interface DrawnScreens {
  readonly dashboardRoute: string;
  /** The dashboard's first screen. */
  readonly html: string;
  /** The first frame of each station tile the dashboard draws, in page order. */
  readonly stations: readonly { readonly route: string; readonly html: string }[];
  /** react-native-web's <style> element, with the rules of every render. */
  readonly styles: string;
}

/** What the page holds besides the drawing: its own script and the font faces it names. */
export interface PageExtras {
  readonly script: string;
  readonly fontFaces: string;
}

/**
 * A drawing's markup: no picture preloads (React puts them in front of its output: the <img>
 * elements right below them start the same loads, and every byte before the tiles delays them on
 * a slow link) and no test ids, which the app's own copy carries: two of each would confuse
 * anything that looks one up. A station keeps its frame's, the one thing looked up by the screen
 * it shows: the app's copy replaces it.
 */
export function drawnMarkup(html: string, keptTestId: string | null = null): string {
  const kept = keptTestId && ` data-testid="${keptTestId}"`;
  return html
    .replace(/<link rel="preload" as="image"[^>]*\/>/g, '')
    .replace(/ data-testid="[^"]*"/g, (id) => (id === kept ? id : ''));
}

const rulesOf = (styleElement: string) => styleElement.replace(/^<style[^>]*>/, '').replace(/<\/style>$/, '');

/**
 * `indexHtml` with the page's script, faces and sheet in its head, and `screen`, then `after`, over
 * its app root. The drawn screen is shown once parsed whole (`PARSING_CLASS`).
 */
function withDrawing(
  indexHtml: string,
  drawn: DrawnScreens,
  extras: PageExtras,
  screen: string,
  after = '',
): string {
  if (!indexHtml.includes('</head>') || !indexHtml.includes('<div id="root"></div>'))
    throw new Error('index.html has no </head> or no empty <div id="root">');
  const head = [
    `<script>${extras.script}</script>`,
    `<style id="${FONT_FACES_STYLE_ID}">${extras.fontFaces}</style>`,
    `<style id="${FIRST_SCREEN_STYLE_ID}">${rulesOf(drawn.styles)}\n` +
      `#${FIRST_SCREEN_ID}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1}` +
      `.${ELSEWHERE_CLASS} #${FIRST_SCREEN_ID}{display:none}` +
      `.${PARSING_CLASS} #${FIRST_SCREEN_ID}{visibility:hidden}</style>`,
  ].join('\n');
  const parsed = `<script>document.documentElement.classList.remove("${PARSING_CLASS}")</script>`;
  const body = `${screen}${parsed}${after}`;
  return indexHtml
    .replace('</head>', () => `${head}\n</head>`)
    .replace('<div id="root"></div>', () => `<div id="root"></div>\n${body}`);
}

const stationMarkup = (html: string) => drawnMarkup(html, 'activity-frame');

/**
 * index.html with the first screen in it: the page's script, the font faces and the drawing's
 * style sheet in the head; the drawn dashboard over the (still empty) app root, hidden for any
 * address but the dashboard's; then the first frames of its stations, kept out of the way in
 * <template> elements. Without scripts a tile is a plain link.
 */
export function pageWithFirstScreen(indexHtml: string, drawn: DrawnScreens, extras: PageExtras): string {
  const stations = drawn.stations
    .map(({ route, html }) => `<template ${ROUTE_ATTRIBUTE}="${route}">${stationMarkup(html)}</template>`)
    .join('');
  const screen =
    `<div id="${FIRST_SCREEN_ID}" ${ROUTE_ATTRIBUTE}="${drawn.dashboardRoute}">` +
    `${drawnMarkup(drawn.html)}</div>`;
  return withDrawing(indexHtml, drawn, extras, screen, `\n${stations}`);
}

/**
 * The page served at a drawn station's own address: as index.html, but with only that station's
 * first frame drawn, in place: a sixth of index.html to parse before it shows.
 */
export function stationPageWithFirstScreen(
  indexHtml: string,
  drawn: DrawnScreens,
  route: string,
  extras: PageExtras,
): string {
  const station = drawn.stations.find((s) => s.route === route);
  if (!station) throw new Error(`no station drawn at ${route}`);
  const screen = `<div id="${FIRST_SCREEN_ID}" ${ROUTE_ATTRIBUTE}="${route}">${stationMarkup(station.html)}</div>`;
  return withDrawing(indexHtml, drawn, extras, screen);
}
