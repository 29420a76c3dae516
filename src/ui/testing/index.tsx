import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { appTheme, dashboardTheme, drawerColorScheme, drawerTextTheme } from '@/config/themes';
import { fakeSharePort } from '@/platform/share/testing';
import type { OperatingSystem } from '@/platform/os/types';
import type { AppBarAction } from '@/model/AppBarAction';
import { AppConfig, type AppConfigFields } from '@/model/AppConfig';
import { AppConfigContext, NavigatorContext } from '@/ui/rootContexts';
import {
  ImageDashboardTile,
  EdgeInsets,
  freshTileKey,
  TileSpan,
  TextDashboardTile,
  type DashboardTile,
} from '@/model/dashboardTile';
import {
  AppDrawer,
  type DrawerEntry,
  DrawerItem,
  DrawerSectionHeader,
  ScrollController,
} from '@/model/drawer';
import {
  type ActivityEntry,
  AboutActivityEntry,
  DashboardActivityEntry,
  RadioActivityEntry,
} from '@/model/entries';
import { defaultFrameSlots, type FrameSlots, FrameSlotsContext } from '@/ui/frameSlots';
import type { NavigatorLike } from '@/model/navigation';
import {
  AboutActivity,
  type ActivityBaseFields,
  type ActivityRecord,
  BASE_DEFAULTS,
  DashboardActivity,
  DashboardLayout,
  DashboardOptions,
  DashboardTileLink,
  IconRef,
  ImageAssetRef,
  RadioActivity,
  RadioLinkList,
} from '@/model/records';
import { IconStyle, TextStyle } from '@/model/theme';
import type { FrameNavigation, UiPorts } from '@/ui/uiPorts';
import { UiPortsContext } from '@/ui/uiPorts';

type Overrides = Partial<ActivityBaseFields>;

export function radio(route: string, title = 'Station', o: Overrides = {}): RadioActivity {
  return new RadioActivity({
    ...BASE_DEFAULTS,
    route,
    icon: new IconRef(0xf001),
    title,
    ...o,
    links: new RadioLinkList([]),
    radioFlag1: false,
    radioFlag2: false,
    radioFlag3: false,
    radioFlag4: false,
  });
}

export function about(route = '/about', extraLinks: readonly AppBarAction[] = []): AboutActivity {
  return new AboutActivity({
    ...BASE_DEFAULTS,
    route,
    icon: new IconRef(0xf05a),
    title: 'About',
    companyName: 'Maker',
    companyWebsite: 'https://example.com',
    aboutReserved1: null,
    aboutList: [],
    privacyPolicyUrl: 'https://example.com/privacy-policy/1',
    aboutReserved2: null,
    aboutReserved3: null,
    aboutReserved4: null,
    extraLinks,
  });
}

export const DASHBOARD_ROUTE = '/dashboard_test';

export function dashboard(tileRoutes: readonly string[], o: Overrides = {}): DashboardActivity {
  return new DashboardActivity({
    ...BASE_DEFAULTS,
    route: DASHBOARD_ROUTE,
    icon: new IconRef(0xf00a),
    title: 'Quiet Hall Radio',
    leadingButton: 'drawer',
    showTitle: false,
    theme: dashboardTheme(),
    options: new DashboardOptions(),
    ...o,
    layout: new DashboardLayout(),
    layoutFlag: true,
    headerHeight: 176,
    dashFlag1: false,
    dashFlag2: false,
    dashFlag3: false,
    dashReserved: null,
    tileLinks: tileRoutes.map((r) => new DashboardTileLink(r, DASHBOARD_ROUTE)),
    columns: 2,
  });
}

const tileStyle = new TextStyle('Lato', 14, 400, 'normal', 0xffffffff);

export function tileFor(activity: ActivityRecord, span = 1, minWidth: number | null = 20): DashboardTile {
  const tile = span === 1 ? new ImageDashboardTile() : new TextDashboardTile();
  tile.key = freshTileKey();
  tile.span = new TileSpan(span);
  tile.activity = activity;
  tile.title = activity.title;
  tile.titleStyle = tileStyle;
  tile.subtitleStyle = tileStyle.copyWith({ fontSize: 0 });
  tile.padding = new EdgeInsets(15, 12, 15, 1);
  tile.minWidth = minWidth;
  return tile;
}

export function entryWithTile(activity: RadioActivity, tile?: DashboardTile): ActivityEntry {
  return new RadioActivityEntry(new Map([[DASHBOARD_ROUTE, tile ?? tileFor(activity)]]), activity);
}

export function drawerOf(entries: readonly DrawerEntry[]): AppDrawer {
  const d = new AppDrawer();
  d.scrollController = new ScrollController();
  d.entries = entries;
  d.title = 'Quiet Hall Radio';
  d.subtitle = '';
  d.colorScheme = drawerColorScheme();
  d.headerImage = new ImageAssetRef('downloaded_assets/header.jpg');
  d.textTheme = drawerTextTheme();
  d.iconStyle = new IconStyle(21, 0xfff8f1f1, 1);
  return d;
}

export { DrawerItem, DrawerSectionHeader };

export function testConfig(p: { entries?: readonly ActivityEntry[]; drawer?: AppDrawer } = {}): AppConfig {
  const dash = dashboard([]);
  const fields: Partial<AppConfigFields> = {
    appName: 'Quiet Hall Radio',
    appId: 'com.vorlane.dev100001.app200002',
    activityEntries: p.entries ?? [
      new DashboardActivityEntry(new Map(), dash),
      new AboutActivityEntry(new Map(), about()),
    ],
    theme: appTheme(),
    drawer: p.drawer ?? drawerOf([]),
    dashboardRoute: DASHBOARD_ROUTE,
    ecommerceApiConfig: null,
  };
  return new AppConfig(fields as AppConfigFields);
}

/** A navigator that writes what it is asked into `log`. */
export function recordingNavigator(log: string[], canPop = true): NavigatorLike {
  return {
    pushNamed: (route) => void log.push(`push ${route}`),
    pop: () => void log.push('pop'),
    canPop: () => canPop,
  };
}

/** Navigation that writes the chain's calls into `log`, like the chain would push. */
export function recordingNavigation(log: string[]): FrameNavigation {
  return {
    navigateToActivity: async (activity) => void log.push(`chain ${activity.route}`),
    navigateFromDrawer: async (activity, context) => {
      context.navigator.pop();
      log.push(`chain ${activity.route}`);
    },
    openEcommerceProduct: (activity) => void log.push(`product ${activity.route}`),
  };
}

export interface TestFrameOptions {
  readonly config?: AppConfig;
  readonly log?: string[];
  readonly os?: OperatingSystem;
  readonly slots?: Partial<FrameSlots>;
  readonly ports?: Partial<UiPorts>;
  readonly canPop?: boolean;
  readonly topInset?: number;
}

export function testPorts(log: string[], o: Partial<UiPorts> & { os?: OperatingSystem } = {}): UiPorts {
  return {
    share: fakeSharePort(),
    storeBaseUrl: 'https://play.google.com',
    imageSource: () => null,
    navigation: recordingNavigation(log),
    ...o,
    os: o.os ?? 'android',
  };
}

/** The root values a frame reads, from small fixtures. */
export function TestFrame({ children, options = {} }: { children: ReactNode; options?: TestFrameOptions }) {
  const log = options.log ?? [];
  const top = options.topInset ?? 24;
  return (
    <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
      <AppConfigContext.Provider value={options.config ?? testConfig()}>
        <NavigatorContext.Provider value={recordingNavigator(log, options.canPop ?? true)}>
          <UiPortsContext.Provider value={testPorts(log, { os: options.os, ...options.ports })}>
            <FrameSlotsContext.Provider value={{ ...defaultFrameSlots, ...options.slots }}>
              {children}
            </FrameSlotsContext.Provider>
          </UiPortsContext.Provider>
        </NavigatorContext.Provider>
      </AppConfigContext.Provider>
    </SafeAreaInsetsContext.Provider>
  );
}
