import {
  NavigationContainer,
  type NavigationState,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ErrorReporting } from '../platform/errorReporting/types';
import type { LocalePort } from '../platform/locale/types';
import type { OrientationPort } from '../platform/orientation/types';
import type { AppConfig, RootStateHolder } from './AppConfig';
import { AppConfigContext, NavigatorContext, PlayerBarContext, RootHoldersContext } from './contexts';
import type { ActivityEntry } from './entries';
import { FrameSeamsContext, type FrameSeams, defaultFrameSeams } from './frameSeams';
import { StartupGate } from './gate/StartupGate';
import { IdleStateHolder } from './idle';
import { isRightToLeft, supportedLocalesFor } from './locales';
import { NavigationService } from './navigation/NavigationService';
import type { NavigatorLike } from './navigator';
import { ActivityRouteObserver } from './observers/ActivityRouteObserver';
import { OrientationRouteObserver } from './observers/OrientationRouteObserver';
import { NavigationEventSource } from './observers/navigationEvents';
import { PlayerBarState, PlayerBarStateHolder } from './playerBar';
import { type ScreenComponents, buildActivityScreen, buildRouteTable, urlPathOf } from './routes';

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
  readonly frameSeams?: FrameSeams;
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
  return (
    <NavigatorContext.Provider value={navigator}>
      {buildActivityScreen(entry, config, screens)}
    </NavigatorContext.Provider>
  );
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
      config: {
        initialRouteName: config.dashboardRoute,
        screens: Object.fromEntries(
          [...routeTable.keys()].map((route) => [
            route,
            route === config.dashboardRoute ? { path: urlPathOf(route), alias: [''] } : urlPathOf(route),
          ]),
        ),
      },
    }),
    [routeTable, config],
  );

  if (!fontsReady) return null;

  const onStateChange = (state: NavigationState | undefined) => eventSource.current?.onStateChange(state);
  const wrap = (children: ReactNode) => (props.wrapRoot ? props.wrapRoot(children, rootHolders) : children);

  return (
    <AppConfigContext.Provider value={config}>
      <PlayerBarContext.Provider value={playerBar}>
        <RootHoldersContext.Provider value={rootHolders}>
          <FrameSeamsContext.Provider value={props.frameSeams ?? defaultFrameSeams}>
            {wrap(
              <GestureHandlerRootView style={{ flex: 1 }}>
                <SafeAreaProvider>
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
                      <Stack.Navigator
                        initialRouteName={config.dashboardRoute}
                        screenOptions={{ headerShown: false }}
                      >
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
                </SafeAreaProvider>
              </GestureHandlerRootView>,
            )}
          </FrameSeamsContext.Provider>
        </RootHoldersContext.Provider>
      </PlayerBarContext.Provider>
    </AppConfigContext.Provider>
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
