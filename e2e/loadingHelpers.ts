import { readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Page, Route } from '@playwright/test';

import { distDir } from '../scripts/lib/webExport.mjs';
import { FIRST_SCREEN_ID } from '../src/platform/firstScreen/contract';
import { PHONE_VIEWPORT } from './fixtures';

const SCRIPTS = '**/_expo/static/js/**';
const JS_DIR = path.join(distDir, '_expo', 'static', 'js', 'web');

/** Holds back the app's scripts until release(): the page shows only what index.html holds. */
export async function holdScripts(page: Page) {
  const held: Route[] = [];
  let holding = true;
  // Let through, a request goes on to the routes set before this one (a failing chunk's).
  await page.route(SCRIPTS, (route) => (holding ? held.push(route) : route.fallback()));
  return {
    release: async () => {
      holding = false;
      // Requests of a page that has gone since are dropped by the browser.
      for (const route of held.splice(0)) await route.fallback().catch(() => undefined);
    },
  };
}

/** Opens `url` on a phone-sized page with the app's scripts held back until release(). */
export async function openWithScriptsHeld(page: Page, url = '/') {
  await page.setViewportSize(PHONE_VIEWPORT);
  const scripts = await holdScripts(page);
  // The page's load event waits for the held scripts.
  await page.goto(url, { waitUntil: 'commit' });
  return scripts;
}

/**
 * The code files the page loads only when a screen asks for them (not in index.html's script tags)
 * that hold `marker`: the chunk of the screen that draws it.
 */
export function chunksHolding(marker: string): string[] {
  const page = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  // The page may name a screen's chunk to ask for it early; only its script tags load at once.
  const loaded = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.basename(m[1]));
  const files = readdirSync(JS_DIR)
    .filter((f) => f.endsWith('.js') && !loaded.includes(f))
    .filter((f) => readFileSync(path.join(JS_DIR, f), 'utf8').includes(marker));
  if (files.length === 0) throw new Error(`no chunk of the web build holds "${marker}"`);
  return files;
}

/** How a screen's chunk fails: its host answers 404, or refuses the connection. */
export type ChunkFailure = '404' | 'refused';

/**
 * Fails every request for `files` as `how` says until heal(); `attempts()` counts the requests.
 * Other scripts load as usual.
 */
export async function failChunks(page: Page, files: readonly string[], how: ChunkFailure) {
  let failing = true;
  let attempts = 0;
  await page.route(SCRIPTS, (route) => {
    if (!files.some((f) => route.request().url().endsWith(`/${f}`))) return route.fallback();
    attempts++;
    if (!failing) return route.fallback();
    return how === '404'
      ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' })
      : route.abort('connectionrefused');
  });
  return {
    attempts: () => attempts,
    heal: () => {
      failing = false;
    },
  };
}

/** Lets `files` through only `ms` after each is asked for. */
export async function delayChunks(page: Page, files: readonly string[], ms: number) {
  await page.route(SCRIPTS, async (route) => {
    if (!files.some((f) => route.request().url().endsWith(`/${f}`))) return route.fallback();
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.fallback().catch(() => undefined);
  });
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * From the page's first moment: every box the app's own element matching `selector` takes (the
 * drawn page's copies aside), read at each animation frame and after each change of the page, so
 * the very first frame it shows in is among them. `boxes()` answers them in order, each once.
 */
export async function watchBoxes(page: Page, selector: string) {
  await page.addInitScript(
    ({ selector, drawn }) => {
      const seen: { x: number; y: number; width: number; height: number }[] = [];
      (window as unknown as { __boxes: typeof seen }).__boxes = seen;
      const read = () => {
        const el = Array.from(document.querySelectorAll(selector)).find((e) => !e.closest(drawn));
        if (!el || el.getClientRects().length === 0) return;
        const { x, y, width, height } = el.getBoundingClientRect();
        const last = seen[seen.length - 1];
        if (last && last.x === x && last.y === y && last.width === width && last.height === height) return;
        seen.push({ x, y, width, height });
      };
      new MutationObserver(read).observe(document, { subtree: true, childList: true, attributes: true });
      const frame = () => {
        read();
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { selector, drawn: `#${FIRST_SCREEN_ID}` },
  );
  return {
    boxes: () => page.evaluate(() => (window as unknown as { __boxes: Box[] }).__boxes.slice()),
  };
}

/**
 * The layout shifts the page reports from the first moment an element matching `from` is in it
 * (a screen's first frame), with or without input before them, and what moved.
 */
export async function watchLayoutShifts(page: Page, from: string) {
  await page.addInitScript((from) => {
    const shifts: { value: number; moved: string[] }[] = [];
    (window as unknown as { __shifts: typeof shifts }).__shifts = shifts;
    let since: number | null = null;
    const look = () => {
      if (since === null && document.querySelector(from)) since = performance.now();
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true });
    const describe = (node: Node | null) =>
      node instanceof Element ? node.outerHTML.slice(0, 200) : String(node?.nodeName);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        sources: { node: Node | null }[];
      })[]) {
        if (since !== null && entry.startTime >= since)
          shifts.push({ value: entry.value, moved: entry.sources.map((s) => describe(s.node)) });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  }, from);
  return {
    shifts: () =>
      page.evaluate(() =>
        (window as unknown as { __shifts: { value: number; moved: string[] }[] }).__shifts.slice(),
      ),
  };
}

/**
 * A server in front of `appUrl` that sends the page at `route` as a slow link does: its drawn
 * screen cut in the middle, the rest `pauseMs` later. Every other request goes on to `appUrl`.
 */
export async function servePageInTwoParts(appUrl: string, route: string, pauseMs: number) {
  const file = path.join(distDir, route === '/' ? '' : route, 'index.html');
  const html = readFileSync(file, 'utf8');
  const start = html.indexOf(`id="${FIRST_SCREEN_ID}"`);
  const end = html.indexOf('</main>', start);
  if (start < 0 || end < 0) throw new Error(`${file} draws no screen`);
  const cut = Math.floor((start + end) / 2);
  const timers = new Set<NodeJS.Timeout>();
  const server = http.createServer((req, res) => {
    if (new URL(req.url ?? '/', 'http://x').pathname === route) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      res.write(html.slice(0, cut));
      const timer = setTimeout(() => {
        timers.delete(timer);
        res.end(html.slice(cut));
      }, pauseMs);
      timers.add(timer);
      return;
    }
    const onward = http.request(
      `${appUrl}${req.url}`,
      { method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    onward.on('error', () => res.destroy());
    req.pipe(onward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => {
      for (const timer of timers) clearTimeout(timer);
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
