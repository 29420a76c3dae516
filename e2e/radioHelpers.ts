import type { Page } from '@playwright/test';
import net from 'node:net';

import { DASHBOARD_ROUTE, SECTIONS, type StationRow } from '../src/config/stationTable';
import { collectConsoleErrors, expect, PHONE_VIEWPORT, test as base } from './fixtures';
import { startCorsProxy, type CorsProxy } from './servers/corsProxy';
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
};

interface RadioFixtures {
  /**
   * Starts Icecast with the station's mount and puts the CORS front on the station's own port,
   * so the configured address reaches it. The front stops before the server behind it.
   */
  stationServer(): Promise<Icecast>;
  /** A page whose browser resolves the station host to loopback and records played media. */
  stationPage: { page: Page; errors: string[] };
}

export const test = base.extend<RadioFixtures>({
  stationServer: async ({ servers }, provide) => {
    const fronts: CorsProxy[] = [];
    await provide(async () => {
      const icecast = await servers.icecast({ mounts: [STATION_MOUNT] });
      fronts.push(await startCorsProxy({ target: `http://127.0.0.1:${icecast.port}`, port: STATION_PORT }));
      return icecast;
    });
    for (const front of fronts) await front.stop().catch(() => undefined);
  },
  stationPage: async ({ launch }, provide) => {
    const { page } = await launch({ hostResolverRules: STATION_HOST_RULE });
    const errors = collectConsoleErrors(page);
    await page.addInitScript(MEDIA_HOOK);
    await page.setViewportSize(PHONE_VIEWPORT);
    await provide({ page, errors });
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

export function stationFrame(page: Page) {
  return page.getByTestId('activity-frame').filter({ visible: true });
}

export function playButton(page: Page) {
  return stationFrame(page).getByTestId('play-pause-button');
}
