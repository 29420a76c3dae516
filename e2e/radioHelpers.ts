import type { Page } from '@playwright/test';
import net from 'node:net';

import { DASHBOARD_ROUTE, SECTIONS, type StationRow } from '../src/config/stationTable';
import { collectConsoleErrors, expect, PHONE_VIEWPORT, test as base } from './fixtures';
import { startBrokenHost, type BrokenAnswer, type BrokenHost } from './servers/brokenHost';
import { startCorsProxy, type CorsProxy, type CorsProxyOptions } from './servers/corsProxy';
import type { Icecast } from './servers/icecast';

function stationRow(title: string): StationRow {
  const row = SECTIONS.flatMap((s) => s.items).find((r) => r.kind === 'station' && r.title === title);
  if (!row || row.kind !== 'station') throw new Error(`no station "${title}" in the configuration`);
  return row;
}

/** The configured station the tests play, and where its stream address points. */
export const CLASSIC_FM = stationRow('CLASSIC FM');
const classicUrl = new URL(CLASSIC_FM.streamUrl);
export const STATION_HOST = classicUrl.hostname;
export const STATION_PORT = Number(classicUrl.port || 80);
/** The address's path is the mount; its query ("?/") goes to the server as it stands. */
export const STATION_MOUNT = classicUrl.pathname;

// Every station shares the host, so one rule sends them all to the loopback address.
export const STATION_HOST_RULE = `MAP ${STATION_HOST} 127.0.0.1`;

/** True when nothing accepts connections on the loopback port. */
export function portClosed(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

const MEDIA_HOOK = () => {
  // The player's audio element is never put into the page: remember every element asked to play.
  const played = new Set<HTMLMediaElement>();
  (window as unknown as { __playedMedia: Set<HTMLMediaElement> }).__playedMedia = played;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    played.add(this);
    return play.call(this);
  };
  // The system media controls (media keys, the browser's media hub) call the handlers the app
  // registers: keep them so a test can press those controls.
  const actions = new Map<string, MediaSessionActionHandler>();
  (window as unknown as { __mediaActions: typeof actions }).__mediaActions = actions;
  const setActionHandler = MediaSession.prototype.setActionHandler;
  MediaSession.prototype.setActionHandler = function (
    this: MediaSession,
    action: MediaSessionAction,
    handler: MediaSessionActionHandler | null,
  ) {
    if (handler) actions.set(action, handler);
    else actions.delete(action);
    return setActionHandler.call(this, action, handler);
  };
};

/** How the front on the station's port passes the stream on: a slow, stalling or Latin-1 station. */
export type FrontOptions = Omit<CorsProxyOptions, 'target' | 'port'>;

interface RadioFixtures {
  /**
   * Starts Icecast with the station's mount and puts the CORS front on the station's own port,
   * so the configured address reaches it. The front stops before the server behind it.
   */
  stationServer(front?: FrontOptions): Promise<Icecast>;
  /** A station host on the station's port that is up but fails every listener as `kind` says. */
  brokenStation(kind: BrokenAnswer): Promise<BrokenHost>;
  /** A page whose browser resolves the station host to loopback and records played media. */
  stationPage: { page: Page; errors: string[] };
  /**
   * The station on Icecast behind a front on a free port, and a page like `stationPage`'s whose
   * browser sends the station's host there: a test of another file can play the station while
   * the tests of radio.spec.ts hold its configured port.
   */
  stationOnOwnPort(front?: FrontOptions): Promise<{ page: Page; errors: string[] }>;
}

export const test = base.extend<RadioFixtures>({
  stationServer: async ({ servers }, provide) => {
    const fronts: CorsProxy[] = [];
    await provide(async (front = {}) => {
      const icecast = await servers.icecast({ mounts: [STATION_MOUNT] });
      fronts.push(
        await startCorsProxy({ ...front, target: `http://127.0.0.1:${icecast.port}`, port: STATION_PORT }),
      );
      return icecast;
    });
    for (const front of fronts) await front.stop().catch(() => undefined);
  },
  // eslint-disable-next-line no-empty-pattern
  brokenStation: async ({}, provide) => {
    const hosts: BrokenHost[] = [];
    await provide(async (kind) => {
      const host = await startBrokenHost({ port: STATION_PORT, kind });
      hosts.push(host);
      return host;
    });
    for (const host of hosts) await host.stop().catch(() => undefined);
  },
  stationPage: async ({ launch }, provide) => {
    const { page } = await launch({ hostResolverRules: STATION_HOST_RULE });
    const errors = collectConsoleErrors(page);
    await page.addInitScript(MEDIA_HOOK);
    await page.setViewportSize(PHONE_VIEWPORT);
    await provide({ page, errors });
  },
  stationOnOwnPort: async ({ servers, launch }, provide) => {
    await provide(async (front = {}) => {
      const icecast = await servers.icecast({ mounts: [STATION_MOUNT] });
      const proxy = await servers.corsProxy({ ...front, target: `http://127.0.0.1:${icecast.port}` });
      const { page } = await launch({ hostResolverRules: `MAP ${STATION_HOST} 127.0.0.1:${proxy.port}` });
      const errors = collectConsoleErrors(page);
      await page.addInitScript(MEDIA_HOOK);
      await page.setViewportSize(PHONE_VIEWPORT);
      return { page, errors };
    });
  },
});

export interface MediaSnapshot {
  currentTime: number;
  paused: boolean;
  muted: boolean;
  src: string;
  errorCode: number | null;
}

export function mediaElements(page: Page): Promise<MediaSnapshot[]> {
  return page.evaluate(() => {
    const played = (window as unknown as { __playedMedia?: Set<HTMLMediaElement> }).__playedMedia;
    const all = new Set<HTMLMediaElement>([
      ...(played ?? []),
      ...document.querySelectorAll<HTMLMediaElement>('audio, video'),
    ]);
    return [...all].map((e) => ({
      currentTime: e.currentTime,
      paused: e.paused,
      muted: e.muted,
      src: e.currentSrc || e.src,
      errorCode: e.error?.code ?? null,
    }));
  });
}

/** The furthest play position of any unmuted, playing element, or null when none plays. */
export async function audiblePosition(page: Page): Promise<number | null> {
  const playing = (await mediaElements(page)).filter((e) => !e.paused && !e.muted && e.errorCode === null);
  return playing.length ? Math.max(...playing.map((e) => e.currentTime)) : null;
}

/** Waits until an unmuted element plays and its position moves on by `seconds`. */
export async function expectSoundAdvancing(page: Page, seconds = 1): Promise<void> {
  let start: number | null = null;
  await expect
    .poll(
      async () => {
        const now = await audiblePosition(page);
        if (now === null || now <= 0) return 'no element plays sound';
        start ??= now;
        return now - start >= seconds ? 'advancing' : `at ${now.toFixed(2)} s`;
      },
      { timeout: 20_000, message: 'the audio element plays and its currentTime advances' },
    )
    .toBe('advancing');
}

export async function openStationFromDashboard(page: Page, station: StationRow = CLASSIC_FM): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_ROUTE}$`));
  await page.getByTestId(`tile-${station.route}`).click();
  await expect(page).toHaveURL(new RegExp(`${station.route}$`));
  await expect(stationFrame(page).getByTestId('app-bar-title')).toHaveText(station.title);
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Play');
}

/**
 * What went wrong in the page beyond the station's own failed requests, which a dead or ended
 * station is expected to cause.
 */
export function unexpectedErrors(errors: string[]): string[] {
  return errors.filter(
    (e) => !(e.startsWith('console: Failed to load resource') && e.includes(`://${STATION_HOST}:`)),
  );
}

export interface MediaSessionSnapshot {
  title: string | null;
  artist: string | null;
  playbackState: string;
}

export function mediaSession(page: Page): Promise<MediaSessionSnapshot | null> {
  return page.evaluate(() => {
    const session = navigator.mediaSession;
    if (!session) return null;
    return {
      title: session.metadata?.title ?? null,
      artist: session.metadata?.artist ?? null,
      playbackState: session.playbackState,
    };
  });
}

/** Presses a system media control (a media key, the media hub's button) as the browser would. */
export async function pressSystemControl(page: Page, action: 'play' | 'pause' | 'stop'): Promise<void> {
  const pressed = await page.evaluate((a) => {
    const actions = (window as unknown as { __mediaActions: Map<string, MediaSessionActionHandler> })
      .__mediaActions;
    const handler = actions.get(a);
    handler?.({ action: a });
    return handler !== undefined;
  }, action);
  expect(pressed, `the app handles the system "${action}" control`).toBe(true);
}

export function stationFrame(page: Page) {
  return page.getByTestId('activity-frame').filter({ visible: true });
}

export function playButton(page: Page) {
  return stationFrame(page).getByTestId('play-pause-button');
}

/** What the listener sees of the play button: its label and whether its ring spins. */
export async function buttonShows(page: Page): Promise<string> {
  const label = await playButton(page).getAttribute('aria-label');
  const spinning = await stationFrame(page).getByTestId('play-ring-spinning').count();
  return `${label}, ${spinning ? 'spinning' : 'still'}`;
}

/**
 * Which of the button's two icons the listener sees (Play's first, Pause's second): the one drawn
 * fully opaque, once a fade between them has ended.
 */
export async function iconShown(page: Page): Promise<'play' | 'pause' | 'neither' | 'both'> {
  const [play, pause] = await playButton(page).evaluate((button) =>
    [...button.children].map((layer) => Number(getComputedStyle(layer).opacity) === 1),
  );
  if (play && pause) return 'both';
  return play ? 'play' : pause ? 'pause' : 'neither';
}

/** The snack bar's text, or null when none shows. */
export async function snackBarText(page: Page): Promise<string | null> {
  const bar = stationFrame(page).getByTestId('player-snack-bar');
  return (await bar.count()) ? bar.innerText() : null;
}

/**
 * Over `ms`, every second: the button reads Play with a still ring, and no element plays; and,
 * unless a message is expected, no snack bar shows.
 */
export async function expectStaysStopped(page: Page, ms: number, { message = false } = {}): Promise<void> {
  const until = Date.now() + ms;
  do {
    expect(await buttonShows(page)).toBe('Play, still');
    expect(await audiblePosition(page), 'no element plays sound').toBeNull();
    if (!message) expect(await snackBarText(page)).toBeNull();
    await page.waitForTimeout(1000);
  } while (Date.now() < until);
}

export interface StationRequests {
  /** Requests to the station host so far. */
  readonly made: number;
  /** Those of them that have neither failed (been let go of) nor finished. */
  readonly pending: number;
}

/** Counts the page's requests to the station host from now on. */
export function watchStationRequests(page: Page): StationRequests {
  const open = new Set<unknown>();
  let made = 0;
  const ours = (url: string) => new URL(url).hostname === STATION_HOST;
  page.on('request', (r) => {
    if (!ours(r.url())) return;
    made++;
    open.add(r);
  });
  page.on('requestfailed', (r) => open.delete(r));
  page.on('requestfinished', (r) => open.delete(r));
  return {
    get made() {
      return made;
    },
    get pending() {
      return open.size;
    },
  };
}

export async function openStationList(page: Page): Promise<void> {
  await stationFrame(page).getByTestId('station-list-toggle').click();
  await expect(stationFrame(page).getByTestId('station-0')).toBeVisible();
}
