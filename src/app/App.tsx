import {
  NavigationContainer,
  type NavigationState,
  StackActions,
  createNavigationContainerRef,
  getStateFromPath,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import type { ErrorReporting } from '@/platform/errorReporting/types';
import type { LocalePort } from '@/platform/locale/types';
import type { OrientationPort } from '@/platform/orientation/types';
import type { AppConfig } from '@/model/AppConfig';
import type { RootStateHolder } from './startup/rootState';
import { NavigatorContext } from '@/ui/rootContexts';
import type { ActivityEntry } from '@/model/entries';
import { type FrameSlots, defaultFrameSlots } from '@/ui/frameSlots';
import { StartupGate } from './gate/StartupGate';
import { IdleStateHolder } from './idle';
import { isRightToLeft, supportedLocalesFor } from './locales';
import { NavigationService } from '@/navigation/NavigationService';
import type { NavigatorLike } from '@/model/navigation';
import { ActivityRouteObserver } from './observers/ActivityRouteObserver';
import { OrientationRouteObserver } from './observers/OrientationRouteObserver';
import { NavigationEventSource } from './observers/navigationEvents';
import { PlayerBarState, PlayerBarStateHolder } from '@/model/playerBar';
import { RootProviders } from './RootProviders';
import {
  type ScreenComponents,
  buildActivityScreen,
  buildRouteTable,
  dashboardRouteBuilder,
  linkingConfig,
  stateOfRoutePath,
} from './routes';

export interface AppProps {
  readonly config: AppConfig;
  readonly rootState: RootStateHolder;
  readonly screens: ScreenComponents;
  readonly errorReporting: ErrorReporting;
  readonly orientation: OrientationPort;
  readonly locale: LocalePort;
  readonly loadFonts: () => Promise<void>;
  /** App-wide holders made when the tree is first built (gamification...). */
  readonly rootHolders?: () => Readonly<Record<string, unknown>>;
  readonly frameSlots?: FrameSlots;
  readonly navigationService?: NavigationService;
  /** Runs once when the root starts, before any screen. */
  readonly onStart?: (config: AppConfig) => void;
  /** Root providers of the features, around everything below the root values. */
  readonly wrapRoot?: (children: ReactNode, holders: Readonly<Record<string, unknown>>) => ReactNode;
  /** Pages that are no activity of their own (a local page, the privacy page), under one route. */
  readonly page?: { readonly route: string; readonly Screen: ComponentType<{ params: unknown }> };
}

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();

/** The navigator of the screen a component sits in, as the app's logic sees it. */
function useScreenNavigator(): NavigatorLike {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      pushNamed: (route: string, params?: Record<string, unknown>) =>
        navigation.dispatch(StackActions.push(route, params)),
      pop: () => navigation.goBack(),
      canPop: () => navigation.canGoBack(),
    }),
    [navigation],
  );
}

function ActivityScreenHost({
  entry,
  config,
  screens,
}: {
  entry: ActivityEntry;
  config: AppConfig;
  screens: ScreenComponents;
}) {
  const navigator = useScreenNavigator();
  const built = useBuiltWhenShown();
  return (
    <NavigatorContext.Provider value={navigator}>
      {built ? buildActivityScreen(entry, config, screens) : null}
    </NavigatorContext.Provider>
  );
}

/**
 * A screen under the one in front when the app starts (the dashboard under a station opened by
 * its address) is built once the front screen has drawn its first frames, or at once when it
 * comes to the front: the screen the user sees does not wait for one they do not.
 */
function useBuiltWhenShown(): boolean {
  const focused = useIsFocused();
  const [built, setBuilt] = useState(focused);
  if (focused && !built) setBuilt(true);
  useEffect(() => {
    if (built) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setBuilt(true), 0);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [built]);
  return built || focused;
}

export function App(props: AppProps) {
  const { config, screens, errorReporting, orientation, locale } = props;
  const [fontsReady, setFontsReady] = useState(false);
  const [playerBar] = useState(() => new PlayerBarStateHolder(new PlayerBarState()));
  const [rootHolders] = useState(() => {
    props.onStart?.(config);
    return { idle: new IdleStateHolder(), ...(props.rootHolders?.() ?? {}) };
  });
  const [navigationRef] = useState(() => createNavigationContainerRef<Params>());
  const service = props.navigationService ?? NavigationService.instance;

  const routeTable = useMemo(() => buildRouteTable(config.activityEntries), [config]);
  // The first screen is the dashboard's; a table without it fails here, at start,
  // rather than letting the navigator open whichever route comes first.
  const dashboard = useMemo(() => dashboardRouteBuilder(routeTable, config), [routeTable, config]);
  const initialRoute = dashboard.activity.route;
  const eventSource = useRef<NavigationEventSource | null>(null);
  if (eventSource.current === null) {
    const orientationObserver = new OrientationRouteObserver(playerBar, orientation);
    const activityObserver = new ActivityRouteObserver(config.activityEntries, service);
    const pageRoute = props.page?.route;
    // Pushed pages are page routes without a name of their own.
    eventSource.current = new NavigationEventSource([orientationObserver, activityObserver], {
      nameOf: (r) => (r.name === pageRoute ? null : r.name || null),
    });
  }

  useEffect(() => {
    const [first] = supportedLocalesFor(locale.preferredLocales());
    locale.applyTextDirection(isRightToLeft(first));
  }, [locale]);

  useEffect(() => {
    let live = true;
    props
      .loadFonts()
      .catch(() => {
        // Without the font files the system fonts draw the text.
      })
      .finally(() => live && setFontsReady(true));
    return () => {
      live = false;
    };
  }, [props]);

  const linking = useMemo(
    () => ({
      prefixes: [],
      config: linkingConfig(routeTable, initialRoute),
      getStateFromPath: (path: string, options: Parameters<typeof getStateFromPath>[1]) =>
        stateOfRoutePath(path, routeTable, initialRoute) ?? getStateFromPath(path, options),
    }),
    [routeTable, initialRoute],
  );

  if (!fontsReady) return null;

  const onStateChange = (state: NavigationState | undefined) => eventSource.current?.onStateChange(state);

  return (
    <RootProviders
      config={config}
      playerBar={playerBar}
      holders={rootHolders}
      frameSlots={props.frameSlots ?? defaultFrameSlots}
      wrapRoot={props.wrapRoot}
    >
      <NavigationContainer
        ref={navigationRef}
        linking={linking as never}
        documentTitle={{ formatter: () => config.appName }}
        onReady={() => {
          errorReporting.navigationIntegration().registerNavigationContainer(navigationRef);
          onStateChange(navigationRef.getRootState() as NavigationState | undefined);
        }}
        onStateChange={onStateChange}
      >
        <StartupGate>
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
            {[...routeTable.entries()].map(([route, entry]) => (
              <Stack.Screen key={route} name={route}>
                {() => <ActivityScreenHost entry={entry} config={config} screens={screens} />}
              </Stack.Screen>
            ))}
            {props.page && (
              <Stack.Screen name={props.page.route}>
                {({ route }) => <PageHost Screen={props.page!.Screen} params={route.params} />}
              </Stack.Screen>
            )}
          </Stack.Navigator>
        </StartupGate>
      </NavigationContainer>
    </RootProviders>
  );
}

function PageHost({ Screen, params }: { Screen: ComponentType<{ params: unknown }>; params: unknown }) {
  const navigator = useScreenNavigator();
  return (
    <NavigatorContext.Provider value={navigator}>
      <Screen params={params} />
    </NavigatorContext.Provider>
  );
}
