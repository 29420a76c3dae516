import { type ComponentType, useEffect, useState } from 'react';
import { PAGE_ROUTE } from '@/model/pageRoutes';
import { DASHBOARD_ROUTE } from '@/config/stationTable';
import { isDashboardPath, isStationPath } from '@/platform/firstScreen/contract';
import { laterWork } from '@/shared/laterWork';
import type { ScreenComponents } from '@/app/routes';
import { DashboardScreen } from '@/dashboard/DashboardScreen';
import type { ActivityRecord } from '@/model/records';
import { ScreenStandIn } from '@/ui/ScreenStandIn';

const RETRY_MS = 2000;

/** The activity and route of a screen's props, for the stand-in drawn while its code loads. */
type StandInOf<P> = (props: P) => { activity: ActivityRecord | null; route: string };

/**
 * A screen whose code is a chunk of its own: the first screen does not wait for it. Until the
 * chunk is in, the screen's stand-in is drawn: its frame with a spinner, and after a failed fetch
 * the page-unavailable message with a retry, while the fetch is tried again every 2 s.
 */
function chunkScreen<P extends object>(load: () => Promise<ComponentType<P>>, standIn: StandInOf<P>) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetch = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  function ChunkScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    // A press on "Try again" starts a fetch at once.
    const [retries, setRetries] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        fetch().then(
          (component) => live && setScreen(() => component),
          () => {
            if (!live) return;
            setFailed(true);
            timer = setTimeout(attempt, RETRY_MS);
          },
        );
      void attempt();
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [Screen, retries]);
    if (Screen) return <Screen {...props} />;
    const retry = () => {
      setFailed(false);
      setRetries((n) => n + 1);
    };
    return <ScreenStandIn {...standIn(props)} failed={failed} onRetry={retry} />;
  }
  return { Screen: ChunkScreen, fetch };
}

const ofActivity = ({ activity }: { activity: ActivityRecord }) => ({ activity, route: activity.route });

// By its module's own name: the page asks for this script as soon as a station shows.
const radio = chunkScreen(
  () => import('@/playback/radioScreen/RadioPlayerScreen').then((m) => m.RadioPlayerScreen),
  ofActivity,
);
const webView = chunkScreen(
  () => import('@/content/webview/WebViewScreen').then((m) => m.WebViewScreen),
  ofActivity,
);
const about = chunkScreen(() => import('@/content/about/AboutScreen').then((m) => m.AboutScreen), ofActivity);
const page = chunkScreen(
  () => import('@/app/PageRouteScreen').then((m) => m.PageRouteScreen),
  () => ({ activity: null, route: PAGE_ROUTE }),
);

export const appScreens: ScreenComponents = {
  dashboard: DashboardScreen,
  radio: radio.Screen,
  webView: webView.Screen,
  about: about.Screen,
};

export const pageScreen: { route: string; Screen: ComponentType<{ params: unknown }> } = {
  route: PAGE_ROUTE,
  Screen: page.Screen,
};

const all = [radio, webView, about, page];

// Opened at another address than the dashboard's (most often a station's, a tap on the page's
// drawn tiles moves it there): that screen's chunk is fetched along with the main bundle.
const path = typeof location === 'undefined' ? '/' : location.pathname;
const opened = isDashboardPath(path, DASHBOARD_ROUTE)
  ? null
  : isStationPath(path)
    ? radio
    : path.startsWith('/website_')
      ? webView
      : path === '/about'
        ? about
        : path === `/${PAGE_ROUTE}`
          ? page
          : null;
void opened?.fetch().catch(() => {});

// A press is answered before any work the screen in front does not need.
if (typeof document !== 'undefined') laterWork.holdDuringPresses(document);

/** Once the screen in front is up: the other screens' code, so that opening one does not wait. */
export function prefetchScreens(): void {
  for (const screen of all) laterWork.run(() => screen.fetch().catch(() => {}));
}
