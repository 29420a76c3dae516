// Built for the web and run once in Node by scripts/lib/prerender.mjs: draws the dashboard's first
// screen, and the first frame of the station screen of each station tile on it, with the app's own
// configuration and components, as HTML and react-native-web's style sheet, to be written into
// index.html.
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry, View } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfigContext, NavigatorContext, PlayerBarContext } from '@/ui/rootContexts';
import { type DashboardActivity, RadioActivity } from '@/model/records';
import { PlayerBarState, PlayerBarStateHolder } from '@/model/playerBar';
import { buildRouteTable, dashboardRouteBuilder } from '@/app/routes';
import { buildAppConfig } from '@/app/startup/main';
import { searchSlots } from '@/content/search';
import { createShareMenuAction } from '@/content/share';
import { DashboardScreen, FirstScreenSnapshotContext, drawnTiles } from '@/dashboard';
import { RadioPlayerScreen } from '@/playback/radioScreen';
import { type PlaybackPorts, PlaybackPortsContext } from '@/playback/playbackPorts';
import { FIRST_SCREEN_FACES, appFonts } from '@/ui/fonts';
import { drawnIconCodePoints } from '@/ui/icons';
import { readMainStatics } from '@/config';
import { BannerAdSlot } from '@/engagement/ads/BannerAdSlot';
import { FrameSlotsContext, defaultFrameSlots } from '@/ui/frameSlots';

// Drawn as loaded: the page's own <img> elements load the pictures before any code runs.
ImageLoader.has = () => true;

const config = buildAppConfig(readMainStatics(), { dsn: '', flurryAndroidKey: '', flurryIosKey: '' });
const dashboard = dashboardRouteBuilder(buildRouteTable(config.activityEntries), config)
  .activity as DashboardActivity;

// Nothing is tapped at build time.
const inert = { pushNamed: () => {}, pop: () => {}, canPop: () => false };
// The frame's slots as the app fills them, but for what only runs later (overlay, prompt).
const slots = {
  ...defaultFrameSlots,
  ...searchSlots,
  shareAction: createShareMenuAction,
  Banner: BannerAdSlot,
};
const noInsets = {
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

// A station opened by a tap has the dashboard under it: its bar shows Back.
const underDashboard = { ...inert, canPop: () => true };
// A station's first frame plays nothing and asks nothing of the audio: its links are still loading.
const silent = {
  platform: { prepare: () => {} },
  appLifecycle: {},
  artwork: {},
} as unknown as PlaybackPorts;

function Frame({ children }: { children: ReactElement }) {
  return (
    <View style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={noInsets}>
        <AppConfigContext.Provider value={config}>
          <PlayerBarContext.Provider value={new PlayerBarStateHolder(new PlayerBarState())}>
            <PlaybackPortsContext.Provider value={silent}>
              <NavigatorContext.Provider value={inert}>
                <FrameSlotsContext.Provider value={slots}>{children}</FrameSlotsContext.Provider>
              </NavigatorContext.Provider>
            </PlaybackPortsContext.Provider>
          </PlayerBarContext.Provider>
        </AppConfigContext.Provider>
      </SafeAreaProvider>
    </View>
  );
}

function FirstScreen() {
  return (
    <Frame>
      <FirstScreenSnapshotContext.Provider value={true}>
        <DashboardScreen activity={dashboard} />
      </FirstScreenSnapshotContext.Provider>
    </Frame>
  );
}

type Application = { element: ReactElement; getStyleElement(): ReactElement };
const registry = AppRegistry as unknown as { getApplication(key: string, props: object): Application };

AppRegistry.registerComponent('firstScreen', () => FirstScreen);
const app = registry.getApplication('firstScreen', {});
const html = renderToString(app.element);
// The rules the dashboard uses, before the stations add theirs.
const dashboardStyles = renderToString(app.getStyleElement());

// The station tiles drawn, in page order: a tap on one shows its screen's first frame at once.
const stations = drawnTiles(dashboard, config.activityEntries)
  .map((tile) => tile.activity)
  .filter((activity): activity is RadioActivity => activity instanceof RadioActivity)
  .map((activity) => {
    const key = `station:${activity.route}`;
    function Station() {
      return (
        <Frame>
          <NavigatorContext.Provider value={underDashboard}>
            <RadioPlayerScreen activity={activity} />
          </NavigatorContext.Provider>
        </Frame>
      );
    }
    AppRegistry.registerComponent(key, () => Station);
    return { route: activity.route, html: renderToString(registry.getApplication(key, {}).element) };
  });

// Read after rendering: it holds the rules the renders used.
const styles = renderToString(app.getStyleElement());

/** Where the export put each font file, as the app's bundle knows it. */
function fontAddress(id: number | string): string {
  // The web bundle gives font files as their address.
  if (typeof id === 'string') return id;
  const asset = getAssetByID(id) as { httpServerLocation: string; name: string; hash: string; type: string };
  return `${asset.httpServerLocation}/${asset.name}.${asset.hash}.${asset.type}`;
}

// The dashboard's, which the app's first frame draws too. A station frame shown by a tap may draw
// others: they are fetched then, and swap in when loaded, as in the app's own frame.
const facesDrawn = [
  ...new Set([...`${html}${dashboardStyles}`.matchAll(/font-family:\s*([A-Za-z0-9_]+)/g)].map((m) => m[1])),
];

(globalThis as Record<string, unknown>).__firstScreen = {
  html,
  stations,
  styles,
  dashboardRoute: config.dashboardRoute,
  fonts: Object.entries(appFonts).map(([family, id]) => ({
    family,
    address: fontAddress(id as number | string),
    firstScreen: FIRST_SCREEN_FACES.includes(family),
  })),
  // Faces of the app drawn on the first screen that its font gate does not wait for.
  ungatedFaces: facesDrawn.filter((f) => f in appFonts && !FIRST_SCREEN_FACES.includes(f)),
  iconCodePoints: drawnIconCodePoints(config.activityEntries),
};
