import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';

import { distDir } from '../scripts/lib/webExport.mjs';
import { CONFIG_ROWS, DASHBOARD_ROUTE, PRIVACY_PAGE_ROUTE, SECTIONS } from '../src/config/stationTable';
import {
  FIRST_SCREEN_ID,
  ROUTE_ATTRIBUTE,
  STATION_SCREEN_SCRIPT,
} from '../src/platform/firstScreen/contract';
import { artifactPath, collectConsoleErrors, expect, PHONE_VIEWPORT, test } from './fixtures';
import { holdScripts, openWithScriptsHeld, servePageInTwoParts } from './loadingHelpers';

// The tile list is the privacy link, then every station and "MORE APPS" page in table order.
const EXPECTED_TILES = [
  { route: PRIVACY_PAGE_ROUTE, title: 'Privacy Policy link' },
  ...CONFIG_ROWS.map((row) => ({ route: row.route, title: row.title })),
];
const CLASSIC_FM = SECTIONS[0].items[0];
// Far down the dashboard: no frame of it is drawn at build time.
const LAST_STATION = CONFIG_ROWS.filter((row) => row.kind === 'station').at(-1)!;
const FIRST_SCREEN = `#${FIRST_SCREEN_ID}`;
// The drawn tiles: links with no label of their own (the bar's, About and Back, have one).
const TILE_LINKS = `${FIRST_SCREEN} a[href]:not([aria-label])`;

interface Drawn {
  route: string;
  title: string;
  box: { x: number; y: number; width: number; height: number };
}

/** The pre-drawn tiles: links, in page order, with where they are drawn. */
function drawnTiles(page: Page): Promise<Drawn[]> {
  return page.locator(TILE_LINKS).evaluateAll((links) =>
    links.map((a) => {
      const r = a.getBoundingClientRect();
      return {
        route: a.getAttribute('href') ?? '',
        title: (a as HTMLElement).innerText.trim(),
        box: { x: r.x, y: r.y, width: r.width, height: r.height },
      };
    }),
  );
}

/** The app's own tiles, in page order, with where they are drawn. */
function liveTiles(page: Page): Promise<Drawn[]> {
  return page
    .getByTestId('dashboard-frame')
    .locator('[data-testid^="tile-/"]')
    .evaluateAll((tiles) =>
      tiles.map((e) => {
        const r = e.getBoundingClientRect();
        return {
          route: (e.getAttribute('data-testid') ?? '').slice('tile-'.length),
          title: (e as HTMLElement).innerText.trim(),
          box: { x: r.x, y: r.y, width: r.width, height: r.height },
        };
      }),
    );
}

/** Opens `url` on a phone-sized page that runs no script: only what index.html holds shows. */
async function withoutJavaScript(browser: Browser, url: string, run: (page: Page) => Promise<void>) {
  const context = await browser.newContext({ javaScriptEnabled: false, viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await run(page);
  } finally {
    await context.close();
  }
}

/** The station screen's script, asked for by the page: whether it has been by now. */
function watchStationScript(page: Page) {
  let asked = false;
  page.on('request', (request) => {
    if (new RegExp(`/${STATION_SCREEN_SCRIPT}-[0-9a-f]+\\.js$`).test(request.url())) asked = true;
  });
  return { asked: () => asked };
}

test('without JavaScript, index.html shows the header and the first tiles, as links to their stations', async ({
  browser,
  appServer,
}) => {
  await withoutJavaScript(browser, `${appServer.url}/`, async (page) => {
    const screen = page.locator(FIRST_SCREEN);
    // The bar's About, a link as the tiles are; the menu needs the app, so it is not drawn.
    await expect(screen.getByRole('link', { name: 'About' })).toHaveAttribute('href', '/about');
    await expect(screen.getByRole('link', { name: 'About' })).toBeInViewport();
    await expect(screen.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
    await expect(screen.getByText(CLASSIC_FM.title, { exact: true })).toBeInViewport();

    const tiles = await drawnTiles(page);
    // The first rows, every one of them in tile order; not the whole list.
    expect(tiles.length).toBeGreaterThanOrEqual(16);
    expect(tiles.length).toBeLessThan(EXPECTED_TILES.length);
    expect(tiles.map(({ route, title }) => ({ route, title }))).toEqual(
      EXPECTED_TILES.slice(0, tiles.length),
    );
    // Nothing hidden is drawn: no drawer entries, no search field.
    expect(await screen.getByText(SECTIONS[1].title, { exact: true }).count()).toBe(0);
    expect(await screen.locator('input').count()).toBe(0);
    await page.screenshot({ path: artifactPath('first-screen-no-js.png') });
  });
});

test('the app takes the pre-drawn screen over with the same tiles in the same order and places', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  const scripts = await openWithScriptsHeld(page);
  await expect(page.locator(FIRST_SCREEN).getByText(CLASSIC_FM.title, { exact: true })).toBeVisible();
  const drawn = await drawnTiles(page);

  await scripts.release();
  await expect(page.locator(FIRST_SCREEN)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_ROUTE}$`));
  const live = (await liveTiles(page)).slice(0, drawn.length);
  expect(live.map(({ route, title }) => ({ route, title }))).toEqual(
    drawn.map(({ route, title }) => ({ route, title })),
  );
  // No jump: each tile is where the page had drawn it.
  for (const [i, tile] of live.entries()) {
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(tile.box[side] - drawn[i].box[side]), `${tile.title} ${side}`).toBeLessThanOrEqual(1);
  }
  // Some seconds later the app's own dashboard is still the one on screen.
  await page.waitForTimeout(2000);
  await expect(page.getByTestId(`tile-${CLASSIC_FM.route}`)).toBeInViewport();
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});

test('a tap on a pre-drawn tile before the app is up opens its station', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  const scripts = await openWithScriptsHeld(page);
  await page.locator(FIRST_SCREEN).getByText(CLASSIC_FM.title, { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${CLASSIC_FM.route}$`));
  await scripts.release();
  const frame = page.getByTestId('activity-frame').filter({ visible: true });
  await expect(frame.getByTestId('app-bar-title')).toHaveText(CLASSIC_FM.title);
  // The station's address shows the station, never the pre-drawn dashboard.
  await expect(page.locator(FIRST_SCREEN)).toBeHidden();
  // Back goes to the dashboard, the app's own.
  await page.goBack();
  await expect(page.getByTestId(`tile-${CLASSIC_FM.route}`)).toBeInViewport();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_ROUTE}$|/$`));
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});

/** Where the station's title is drawn in its frame's bar: the drawn copy's, or the app's own. */
async function stationTitleBox(page: Page, title: string) {
  const text = page
    .locator('[data-testid="activity-frame"]')
    .filter({ visible: true })
    .getByRole('heading', { name: title, exact: true });
  await expect(text).toBeInViewport();
  return (await text.boundingBox())!;
}

/** The app's own station frame has replaced the drawn one, its title where the page had drawn it. */
async function expectStationTakenOverInPlace(
  page: Page,
  drawnTitle: { x: number; y: number; width: number; height: number },
) {
  const frame = page.getByTestId('activity-frame').filter({ visible: true });
  await expect(frame.getByTestId('app-bar-title')).toHaveText(CLASSIC_FM.title);
  await expect(page.locator(FIRST_SCREEN)).toHaveCount(0);
  // No jump: the title is where the page had drawn it.
  const liveTitle = await stationTitleBox(page, CLASSIC_FM.title);
  for (const side of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(liveTitle[side] - drawnTitle[side]), side).toBeLessThanOrEqual(1);
  await expect(frame.getByTestId('play-pause-button')).toBeVisible();
}

test('a tap on a pre-drawn station tile shows its drawn station screen at once; the app takes it over in place', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  const stationScript = watchStationScript(page);
  const scripts = await openWithScriptsHeld(page);
  await page.locator(FIRST_SCREEN).getByText(CLASSIC_FM.title, { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${CLASSIC_FM.route}$`));
  // The station screen's code is asked for at the tap, not once the app has run.
  await expect.poll(stationScript.asked).toBe(true);

  // The app has not run: the page itself shows the station's first frame, in the dashboard's place.
  const drawn = page.locator(FIRST_SCREEN);
  await expect(drawn.getByTestId('activity-frame').getByRole('main', { name: 'Radio page' })).toBeVisible();
  const drawnTitle = await stationTitleBox(page, CLASSIC_FM.title);
  await expect(page.locator(TILE_LINKS)).toHaveCount(0);
  await expect(drawn.getByRole('progressbar')).toBeVisible();
  // The drawn frame keeps its spinner: no Play to press that would do nothing.
  await expect(drawn.getByRole('button', { name: 'Play' })).toHaveCount(0);
  await page.screenshot({ path: artifactPath('first-station-drawn.png') });
  await page.waitForTimeout(2000);
  await expect(drawn.getByText(CLASSIC_FM.title, { exact: true })).toBeInViewport();

  await scripts.release();
  await expectStationTakenOverInPlace(page, drawnTitle);
  await page.screenshot({ path: artifactPath('first-station-live.png') });
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});

test('a drawn station opened at its address shows its drawn frame before the app runs; the app takes it over in place', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  const stationScript = watchStationScript(page);
  const scripts = await openWithScriptsHeld(page, CLASSIC_FM.route);

  const drawn = page.locator(FIRST_SCREEN);
  await expect(drawn.getByTestId('activity-frame').getByRole('main', { name: 'Radio page' })).toBeVisible();
  const drawnTitle = await stationTitleBox(page, CLASSIC_FM.title);
  // Its page draws no dashboard: none of its tiles is there.
  await expect(page.locator(TILE_LINKS)).toHaveCount(0);
  await expect(drawn.getByRole('progressbar')).toBeVisible();
  await expect(drawn.getByRole('button', { name: 'Play' })).toHaveCount(0);
  expect(stationScript.asked()).toBe(true);
  await page.waitForTimeout(2000);
  await expect(drawn.getByText(CLASSIC_FM.title, { exact: true })).toBeInViewport();

  await scripts.release();
  await expectStationTakenOverInPlace(page, drawnTitle);
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});

test('a station not drawn, opened at its address, shows nothing of the drawing until the app draws it', async ({
  page,
}) => {
  const scripts = await openWithScriptsHeld(page, LAST_STATION.route);
  await page.waitForTimeout(1000);
  await expect(page.locator(FIRST_SCREEN)).toBeHidden();
  await scripts.release();
  const frame = page.getByTestId('activity-frame').filter({ visible: true });
  await expect(frame.getByTestId('app-bar-title')).toHaveText(LAST_STATION.title);
  await expect(page.locator(FIRST_SCREEN)).toHaveCount(0);
});

/**
 * Taps the drawn link `selector` in the middle of the app's first full render: React builds it in
 * slices, posting itself a message between two of them so that the page answers in between. The
 * tap comes with the `after`-th such message after the first commit (the root's empty frame).
 * Reports whether the drawn link was there to tap and how many commits came before the tap.
 */
function tapDuringFirstRender({ selector, after }: { selector: string; after: number }) {
  const seen = window as unknown as { tap?: { tapped: boolean; commitsBefore: number } };
  let commits = 0;
  let messages = 0;
  const post = MessagePort.prototype.postMessage;
  MessagePort.prototype.postMessage = function (
    this: MessagePort,
    ...args: Parameters<MessagePort['postMessage']>
  ) {
    if (commits > 0 && ++messages === after)
      setTimeout(() => {
        const link = document.querySelector<HTMLElement>(selector);
        seen.tap = { tapped: !!link?.checkVisibility(), commitsBefore: commits };
        link?.click();
      });
    return post.apply(this, args);
  } as MessagePort['postMessage'];
  // React tells the developer tools of each commit.
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      inject: () => 1,
      onCommitFiberRoot: () => void commits++,
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    },
  });
}

// The drawn dashboard's tiles work as links, so the app's copy of it is built giving way to them.
test('a tap on a drawn tile while the app builds its first frame is kept, on a CPU 4x slower', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await page.setViewportSize(PHONE_VIEWPORT);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const link = `${FIRST_SCREEN} a[href="${CLASSIC_FM.route}"]`;
  await page.addInitScript(tapDuringFirstRender, { selector: link, after: 10 });
  await page.goto('/');
  const tap = () => page.evaluate(() => (window as { tap?: unknown }).tap);
  await expect.poll(tap).toBeTruthy();
  // The tap came on the drawn page while the app had only its empty root committed.
  expect(await tap()).toEqual({ tapped: true, commitsBefore: 1 });
  const title = page.getByTestId('activity-frame').filter({ visible: true }).getByTestId('app-bar-title');
  await expect(title).toHaveText(CLASSIC_FM.title);
  await expect(page).toHaveURL(new RegExp(`${CLASSIC_FM.route}$`));
  await expect(page.locator(FIRST_SCREEN)).toHaveCount(0);
  await page.waitForTimeout(2000);
  await expect(title).toHaveText(CLASSIC_FM.title);
  await expect(page).toHaveURL(new RegExp(`${CLASSIC_FM.route}$`));
  // Back leads to the app's dashboard.
  await page.goBack();
  await expect(page.getByTestId(`tile-${CLASSIC_FM.route}`)).toBeInViewport();
  expect(errors).toEqual([]);
});

test('index.html holds the first frame of each station tile drawn, in page order, and no other', async ({
  browser,
  appServer,
}) => {
  await withoutJavaScript(browser, `${appServer.url}/`, async (page) => {
    const tiles = await drawnTiles(page);
    const stations = tiles.filter((t) =>
      CONFIG_ROWS.some((r) => r.route === t.route && r.kind === 'station'),
    );
    expect(stations.length).toBeGreaterThan(0);
    const frames = await page.locator(`template[${ROUTE_ATTRIBUTE}]`).evaluateAll(
      (templates, attribute) =>
        (templates as HTMLTemplateElement[]).map((t) => ({
          route: t.getAttribute(attribute),
          texts: Array.from(t.content.querySelectorAll('[data-testid="activity-frame"] [dir="auto"]')).map(
            (e) => e.textContent,
          ),
          testIds: t.content.querySelectorAll('[data-testid]').length,
        })),
      ROUTE_ATTRIBUTE,
    );
    expect(frames).toEqual(
      stations.map((t) => ({ route: t.route, texts: expect.arrayContaining([t.title]), testIds: 1 })),
    );
  });
});

test("each drawn station's address is a page of its own: that frame alone, drawn in place", async ({
  browser,
  appServer,
}) => {
  const index = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const routes = [...index.matchAll(new RegExp(`<template ${ROUTE_ATTRIBUTE}="([^"]+)"`, 'g'))].map(
    (m) => m[1],
  );
  expect(routes).toContain(CLASSIC_FM.route);
  for (const route of routes)
    expect(readFileSync(path.join(distDir, route, 'index.html'), 'utf8').length).toBeLessThan(
      index.length / 4,
    );
  await withoutJavaScript(browser, `${appServer.url}${CLASSIC_FM.route}`, async (page) => {
    const drawn = page.locator(FIRST_SCREEN);
    await expect(drawn).toHaveAttribute(ROUTE_ATTRIBUTE, CLASSIC_FM.route);
    await expect(drawn.getByRole('heading', { name: CLASSIC_FM.title })).toBeInViewport();
    await expect(page.locator('template')).toHaveCount(0);
    await expect(page.locator(TILE_LINKS)).toHaveCount(0);
  });
});

for (const [name, route] of [
  ['the dashboard', '/'],
  ["a drawn station's own page", CLASSIC_FM.route],
]) {
  test(`${name}, arriving in two parts, paints its drawn screen only once it is whole`, async ({
    page,
    appServer,
  }) => {
    const slow = await servePageInTwoParts(appServer.url, route, 1500);
    try {
      await page.setViewportSize(PHONE_VIEWPORT);
      await holdScripts(page);
      // What each frame showed of the drawn screen: the length of its markup, or -1 for nothing.
      await page.addInitScript((id) => {
        const painted: number[] = [];
        (window as unknown as { __painted: number[] }).__painted = painted;
        const frame = () => {
          const screen = document.getElementById(id);
          painted.push(screen?.checkVisibility({ visibilityProperty: true }) ? screen.innerHTML.length : -1);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }, FIRST_SCREEN_ID);
      await page.goto(`${slow.url}${route}`, { waitUntil: 'commit' });
      // Parsed to the end (the held scripts keep it from going further), and a few frames on.
      await page.waitForFunction(() => document.readyState !== 'loading', null, { timeout: 10_000 });
      await page.waitForTimeout(500);
      await expect(page.locator(FIRST_SCREEN)).toBeVisible();
      const { painted, whole } = await page.evaluate(
        (id) => ({
          painted: (window as unknown as { __painted: number[] }).__painted,
          whole: document.getElementById(id)!.innerHTML.length,
        }),
        FIRST_SCREEN_ID,
      );
      // Nothing, then all of it: never a part.
      expect([...new Set(painted.filter((n) => n >= 0))]).toEqual([whole]);
    } finally {
      await slow.close();
    }
  });
}

test('the dashboard builds no drawer entry until the drawer opens, then lists them all', async ({ page }) => {
  await page.setViewportSize(PHONE_VIEWPORT);
  await page.goto('/');
  await expect(page.getByTestId(`tile-${CLASSIC_FM.route}`)).toBeVisible();
  const entries = page
    .getByTestId('app-drawer')
    .locator('[data-testid^="drawer-item-"], [data-testid^="drawer-section-"]');
  await expect(entries).toHaveCount(0);
  await page.getByTestId('dashboard-header').getByTestId('leading-menu').click();
  // 17 sections, every station and page, the generic player.
  await expect(entries).toHaveCount(17 + CONFIG_ROWS.length + 1);
  await expect(page.getByTestId('app-drawer')).toBeInViewport({ ratio: 1 });
});

test('the server sends precompressed files, caches hashed ones for good and revalidates the page', async ({
  appServer,
}) => {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const script = html.match(/<script[^>]*\ssrc="([^"]+\.js)"/)![1];
  const font = html.match(/src:url\(([^)]+\.woff2)\)/)![1];
  const get = (url: string, headers: Record<string, string> = {}) =>
    fetch(`${appServer.url}${url}`, { headers: { 'accept-encoding': 'identity', ...headers } });

  for (const [encoding, sent] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
  ] as const) {
    const res = await get('/', { 'accept-encoding': encoding });
    expect(res.headers.get('content-encoding'), encoding).toBe(sent);
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    // fetch() undoes the encoding: the page itself arrives.
    expect(await res.text()).toBe(html);
  }

  const page = await get('/', { 'accept-encoding': 'br' });
  const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': page.headers.get('etag')! });
  expect(again.status).toBe(304);
  expect(await again.text()).toBe('');

  const js = await get(script, { 'accept-encoding': 'br' });
  expect(js.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  expect(js.headers.get('content-encoding')).toBe('br');
  const woff2 = await get(font);
  expect(woff2.headers.get('content-type')).toBe('font/woff2');
  expect(woff2.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
});
