// The web's screen chunks (phones have every screen in their one bundle).
import type { ComponentType } from 'react';
import { PAGE_ROUTE } from '@/model/pageRoutes';
import { DASHBOARD_ROUTE } from '@/config/stationTable';
import { ADDRESS_CHANGED_EVENT, isDashboardPath, isStationPath } from '@/platform/firstScreen/contract';

// What loads a chunk: expo's entry sets it up too, but that runs later in the start-up than this.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- its source is not for type checks
require('expo/src/async-require');

/** A screen's own chunk: fetched once, retried after a failure, and known once it is in. */
export interface ScreenChunk<P> {
  fetch(): Promise<ComponentType<P>>;
  /** The screen's component once its chunk is in, else null. */
  loaded(): ComponentType<P> | null;
}

function screenChunk<P>(load: () => Promise<ComponentType<P>>): ScreenChunk<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  return {
    fetch: () =>
      (pending ??= load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
    loaded: () => loaded,
  };
}

// By its module's own name: the page asks for this script as soon as a station shows.
export const radioChunk = screenChunk(() =>
  import('@/playback/radioScreen/RadioPlayerScreen').then((m) => m.RadioPlayerScreen),
);
export const webViewChunk = screenChunk(() =>
  import('@/content/webview/WebViewScreen').then((m) => m.WebViewScreen),
);
export const aboutChunk = screenChunk(() => import('@/content/about/AboutScreen').then((m) => m.AboutScreen));
export const pageChunk = screenChunk(() => import('@/app/PageRouteScreen').then((m) => m.PageRouteScreen));

/** The chunk of the screen at `path`, when that screen has one. */
function chunkAt(path: string) {
  if (isDashboardPath(path, DASHBOARD_ROUTE)) return null;
  if (isStationPath(path)) return radioChunk;
  if (path.startsWith('/website_')) return webViewChunk;
  if (path === '/about') return aboutChunk;
  if (path === `/${PAGE_ROUTE}`) return pageChunk;
  return null;
}

/**
 * Opened at another address than the dashboard's (most often a station's: a tap on the page's
 * drawn tiles moves it there, also while this start-up runs), that screen's chunk is fetched at
 * once, so that it is in by the time the app first draws and the screen is drawn in that render.
 */
export function fetchOpenedScreen(): void {
  if (typeof location === 'undefined') return;
  const fetchHere = () =>
    void chunkAt(location.pathname)
      ?.fetch()
      .catch(() => {});
  fetchHere();
  addEventListener(ADDRESS_CHANGED_EVENT, fetchHere);
}
