// The build's entry for the first screen (scripts/lib/prerender.mjs bundles it for the web and
// runs it once in Node): draws the dashboard's first screen, and the first frame of the station
// screen of each station tile on it, through the app's own root providers, configuration and
// components, and hands the build the page to write.
import { readMainStatics } from '@/config';
import { DashboardScreen, FirstScreenSnapshotContext, drawnTiles } from '@/dashboard';
import { type DashboardActivity, RadioActivity } from '@/model/records';
import { PlayerBarState, PlayerBarStateHolder } from '@/model/playerBar';
import type { NavigatorLike } from '@/model/navigation';
import {
  type PlaybackPorts,
  PlaybackPortsContext,
  RadioPlayerScreen,
  defaultPlaybackPorts,
} from '@/playback';
import {
  drawPicturesAsLoaded,
  fontFileAddress,
  renderToHtml,
  styleSheetHtml,
} from '@/platform/firstScreen/buildTime';
import { STATION_SCREEN_SCRIPT } from '@/platform/firstScreen/contract';
import { DrawnPageContext } from '@/ui/drawnPage';
import { FIRST_SCREEN_FACES, appFonts } from '@/ui/fonts';
import { defaultFrameSlots } from '@/ui/frameSlots';
import { drawnIconCodePoints } from '@/ui/icons';
import { NavigatorContext } from '@/ui/rootContexts';
import type { ReactNode } from 'react';
import { RootProviders } from '@/app/RootProviders';
import { buildRouteTable, dashboardRouteBuilder } from '@/app/routes';
import { appFrameSlots } from '@/app/startup/appServices';
import { buildAppConfig } from '@/app/startup/main';
import { type PageExtras, pageWithFirstScreen, stationPageWithFirstScreen } from './page';

drawPicturesAsLoaded();

const config = buildAppConfig(readMainStatics(), { dsn: '', flurryAndroidKey: '', flurryIosKey: '' });
const dashboard = dashboardRouteBuilder(buildRouteTable(config.activityEntries), config)
  .activity as DashboardActivity;

// What differs from the app's root: nothing is tapped (a control is a link, or is not drawn),
// nothing plays and no device is measured; the overlay and the rate prompt only ever show later.
const inert: NavigatorLike = { pushNamed: () => {}, pop: () => {}, canPop: () => false };
// A station opened by a tap has the dashboard under it: its bar shows Back.
const underDashboard: NavigatorLike = { ...inert, canPop: () => true };
const slots = {
  ...appFrameSlots,
  GamificationOverlay: defaultFrameSlots.GamificationOverlay,
  maybeShowPrompt: defaultFrameSlots.maybeShowPrompt,
};
// A station's first frame plays nothing: its links are still loading. Nor is the player's own
// code fetched at build time.
const audio = defaultPlaybackPorts.platform;
const silent: PlaybackPorts = {
  ...defaultPlaybackPorts,
  platform: { mediaSession: audio.mediaSession, createPlayer: () => audio.createPlayer(), prepare: () => {} },
};
const noInsets = {
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

function Drawn({ navigator, children }: { navigator: NavigatorLike; children: ReactNode }) {
  return (
    <RootProviders
      config={config}
      playerBar={new PlayerBarStateHolder(new PlayerBarState())}
      holders={{}}
      frameSlots={slots}
      safeArea={noInsets}
    >
      <PlaybackPortsContext.Provider value={silent}>
        <NavigatorContext.Provider value={navigator}>
          <DrawnPageContext.Provider value={true}>{children}</DrawnPageContext.Provider>
        </NavigatorContext.Provider>
      </PlaybackPortsContext.Provider>
    </RootProviders>
  );
}

const html = renderToHtml('firstScreen', () => (
  <Drawn navigator={inert}>
    <FirstScreenSnapshotContext.Provider value={true}>
      <DashboardScreen activity={dashboard} />
    </FirstScreenSnapshotContext.Provider>
  </Drawn>
));
// The rules the dashboard uses, before the stations add theirs.
const dashboardStyles = styleSheetHtml();

// The station tiles drawn, in page order: a tap on one shows its screen's first frame at once.
const stations = drawnTiles(dashboard, config.activityEntries)
  .map((tile) => tile.activity)
  .filter((activity): activity is RadioActivity => activity instanceof RadioActivity)
  .map((activity) => ({
    route: activity.route,
    html: renderToHtml(`station:${activity.route}`, () => (
      <Drawn navigator={underDashboard}>
        <RadioPlayerScreen activity={activity} />
      </Drawn>
    )),
  }));

const drawn = { dashboardRoute: config.dashboardRoute, html, stations, styles: styleSheetHtml() };

// The dashboard's faces, which the app's first frame draws too. A station frame shown by a tap may
// draw others: they are fetched then, and swap in when loaded, as in the app's own frame.
const facesDrawn = [
  ...new Set([...`${html}${dashboardStyles}`.matchAll(/font-family:\s*([A-Za-z0-9_]+)/g)].map((m) => m[1])),
];

(globalThis as Record<string, unknown>).__firstScreen = {
  page: (indexHtml: string, extras: PageExtras) => pageWithFirstScreen(indexHtml, drawn, extras),
  // The drawn stations, each of which also has a page of its own at its address.
  stationRoutes: stations.map((s) => s.route),
  stationPage: (indexHtml: string, route: string, extras: PageExtras) =>
    stationPageWithFirstScreen(indexHtml, drawn, route, extras),
  dashboardRoute: config.dashboardRoute,
  // The module whose script the page asks for once a station shows.
  stationScreenScript: STATION_SCREEN_SCRIPT,
  fonts: Object.entries(appFonts).map(([family, id]) => ({
    family,
    address: fontFileAddress(id),
    firstScreen: FIRST_SCREEN_FACES.includes(family),
  })),
  // Faces of the app drawn on the first screen that its font gate does not wait for.
  ungatedFaces: facesDrawn.filter((f) => f in appFonts && !FIRST_SCREEN_FACES.includes(f)),
  iconCodePoints: drawnIconCodePoints(config.activityEntries),
};
