// Built for the web and run once in Node by scripts/lib/prerender.mjs: draws the dashboard's first
// screen with the app's own configuration and components, as HTML and react-native-web's style
// sheet, to be written into index.html.
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry, View } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfigContext, NavigatorContext } from '@/ui/rootContexts';
import type { DashboardActivity } from '@/model/records';
import { buildRouteTable, dashboardRouteBuilder } from '@/app/routes';
import { buildAppConfig } from '@/app/startup/main';
import { searchSlots } from '@/content/search';
import { createShareMenuAction } from '@/content/share';
import { DashboardScreen, FirstScreenSnapshotContext } from '@/dashboard';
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

function FirstScreen() {
  return (
    <View style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={noInsets}>
        <AppConfigContext.Provider value={config}>
          <NavigatorContext.Provider value={inert}>
            <FrameSlotsContext.Provider value={slots}>
              <FirstScreenSnapshotContext.Provider value={true}>
                <DashboardScreen activity={dashboard} />
              </FirstScreenSnapshotContext.Provider>
            </FrameSlotsContext.Provider>
          </NavigatorContext.Provider>
        </AppConfigContext.Provider>
      </SafeAreaProvider>
    </View>
  );
}

AppRegistry.registerComponent('firstScreen', () => FirstScreen);
const app = (
  AppRegistry as unknown as {
    getApplication(key: string, props: object): { element: ReactElement; getStyleElement(): ReactElement };
  }
).getApplication('firstScreen', {});
const html = renderToString(app.element);

// Read after rendering: it holds the rules the render used.
const styles = renderToString(app.getStyleElement());

/** Where the export put each font file, as the app's bundle knows it. */
function fontAddress(id: number | string): string {
  // The web bundle gives font files as their address.
  if (typeof id === 'string') return id;
  const asset = getAssetByID(id) as { httpServerLocation: string; name: string; hash: string; type: string };
  return `${asset.httpServerLocation}/${asset.name}.${asset.hash}.${asset.type}`;
}

const facesDrawn = [
  ...new Set([...`${html}${styles}`.matchAll(/font-family:\s*([A-Za-z0-9_]+)/g)].map((m) => m[1])),
];

(globalThis as Record<string, unknown>).__firstScreen = {
  html,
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
