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
import {
  type ComponentType,
  type ReactNode,
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Metrics } from 'react-native-safe-area-context';
import type { ErrorReporting } from '@/platform/errorReporting/types';
import { firstScreen } from '@/platform/firstScreen';
import type { LocalePort } from '@/platform/locale/types';
import type { OrientationPort } from '@/platform/orientation/types';
import type { AppConfig } from '@/model/AppConfig';
import type { RootStateHolder } from './startup/rootState';
import { NavigatorContext, type ScreenPresence, ScreenPresenceContext } from '@/ui/rootContexts';
import type { ActivityEntry } from '@/model/entries';
import { type FrameSlots, defaultFrameSlots } from '@/ui/frameSlots';
import { StartupGate } from './gate/StartupGate';
import { IdleStateHolder } from './idle';
import { isRightToLeft, supportedLocalesFor } from './locales';
import { NavigationService } from '@/navigation/NavigationService';
import { laterWork } from '@/shared/laterWork';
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
  isAppPath,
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
  /**
   * The app-wide holders, made once by the start-up: they live as long as the app, not as
   * long as a mount of the root. Android unmounts the root with its activity (the app swiped
   * away) while the JavaScript and the station play on, and mounts it again when the app is
   * opened. Without them (tests) each mount makes its own.
   */
  readonly holders?: AppHolders;
  readonly frameSlots?: FrameSlots;
  readonly navigationService?: NavigationService;
  /** Root providers of the features, around everything below the root values. */
  readonly wrapRoot?: (children: ReactNode, holders: Readonly<Record<string, unknown>>) => ReactNode;
  /** Insets and frame known before the first render (measured by the provider when not given). */
  readonly safeArea?: Metrics;
  /** Pages that are no activity of their own (a local page, the privacy page), under one route. */
  readonly page?: { readonly route: string; readonly Screen: ComponentType<{ params: unknown }> };
}

/** The holders the root provides to every screen. */
export interface AppHolders {
  readonly playerBar: PlayerBarStateHolder;
  /** The idle holder and the features' holders (gamification...). */
  readonly root: Readonly<Record<string, unknown>>;
}

export function createAppHolders(features: Readonly<Record<string, unknown>> = {}): AppHolders {
  return {
    playerBar: new PlayerBarStateHolder(new PlayerBarState()),
    root: { idle: new IdleStateHolder(), ...features },
  };
}

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();

/**
 * Whether any navigation has happened since the app started. Marked before a push, so that the
 * screen it opens does not take itself for the one the app opened on.
 */
class Navigations {
  private happened = false;

  mark(): void {
    this.happened = true;
  }

  get any(): boolean {
    return this.happened;
  }
}

/** The navigator of the screen a component sits in, as the app's logic sees it. */
function useScreenNavigator(navigations: Navigations): NavigatorLike {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      pushNamed: (route: string, params?: Record<string, unknown>) => {
        navigations.mark();
        navigation.dispatch(StackActions.push(route, params));
      },
      pop: () => {
        navigations.mark();
        navigation.goBack();
      },
      canPop: () => navigation.canGoBack(),
    }),
    [navigation, navigations],
  );
}

/** Where this screen stands: in front or not, and whether it is the one the app opened on. */
function useScreenPresenceOf(navigations: Navigations): ScreenPresence {
  const inFront = useIsFocused();
  const [openedFirst] = useState(() => inFront && !navigations.any);
  return useMemo(() => ({ inFront, openedFirst }), [inFront, openedFirst]);
}

function ActivityScreenHost({
  entry,
  config,
  screens,
  navigations,
}: {
  entry: ActivityEntry;
  config: AppConfig;
  screens: ScreenComponents;
  navigations: Navigations;
}) {
  const navigator = useScreenNavigator(navigations);
  const built = useBuiltWhenShown();
  const presence = useScreenPresenceOf(navigations);
  return (
    <NavigatorContext.Provider value={navigator}>
      <ScreenPresenceContext.Provider value={presence}>
        {built ? buildActivityScreen(entry, config, screens) : null}
      </ScreenPresenceContext.Provider>
    </NavigatorContext.Provider>
  );
}

/**
 * A screen under the one in front when the app starts (the dashboard under a station opened by
 * its address) is built once the front screen is up and the page idle, in a render that gives
 * way to the page, or at once when it comes to the front: the screen the user sees does not wait
 * for one they do not.
 */
function useBuiltWhenShown(): boolean {
  const focused = useIsFocused();
  const [built, setBuilt] = useState(focused);
  if (focused && !built) setBuilt(true);
  useEffect(() => {
    if (built) return;
    let live = true;
    laterWork.run(() => live && startTransition(() => setBuilt(true)));
    return () => {
      live = false;
    };
  }, [built]);
  return built || focused;
}

export function App(props: AppProps) {
  const { config, screens, errorReporting, orientation, locale } = props;
  const [fontsReady, setFontsReady] = useState(false);
  const [{ playerBar, root: rootHolders }] = useState(() => props.holders ?? createAppHolders());
  const [navigationRef] = useState(() => createNavigationContainerRef<Params>());
  const service = props.navigationService ?? NavigationService.instance;

  const routeTable = useMemo(() => buildRouteTable(config.activityEntries), [config]);
  // The first screen is the dashboard's; a table without it fails here, at start,
  // rather than letting the navigator open whichever route comes first.
  const dashboard = useMemo(() => dashboardRouteBuilder(routeTable, config), [routeTable, config]);
  const initialRoute = dashboard.activity.route;
  const eventSource = useRef<NavigationEventSource | null>(null);
  const [navigations] = useState(() => new Navigations());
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

  // The first full frame may be built in a render that gives way to the page, which meanwhile
  // still takes taps on its drawn screen: one that changes the address starts that render again,
  // so that it opens the address now shown.
  const [, setAddressChanges] = useState(0);
  useEffect(() => {
    if (fontsReady) return;
    return firstScreen.onAddressChanged(() => setAddressChanges((n) => n + 1));
  }, [fontsReady]);

  useEffect(() => {
    let live = true;
    props
      .loadFonts()
      .catch(() => {
        // Without the font files the system fonts draw the text.
      })
      .finally(() => {
        if (!live) return;
        // While the page shows its drawn dashboard, whose tiles already work, the app's copy is
        // built in a render that gives way to the page. Any other first screen (a station, where
        // the listener waits to press Play) is built at once.
        if (firstScreen.drawnRoute() === initialRoute) startTransition(() => setFontsReady(true));
        else setFontsReady(true);
      });
    return () => {
      live = false;
    };
  }, [props, initialRoute]);

  const linking = useMemo(
    () => ({
      prefixes: [],
      config: linkingConfig(routeTable, initialRoute),
      // An address that is not the app's opens the dashboard, as an unknown one does.
      getStateFromPath: (path: string, options: Parameters<typeof getStateFromPath>[1]) =>
        !isAppPath(path)
          ? undefined
          : (stateOfRoutePath(path, routeTable, initialRoute) ?? getStateFromPath(path, options)),
    }),
    [routeTable, initialRoute],
  );

  if (!fontsReady) return null;

  const onStateChange = (state: NavigationState | undefined) => eventSource.current?.onStateChange(state);
  // The browser's own back and forward arrive here (after the screens they show have drawn).
  const onNavigated = (state: NavigationState | undefined) => {
    navigations.mark();
    onStateChange(state);
  };

  return (
    <RootProviders
      config={config}
      playerBar={playerBar}
      holders={rootHolders}
      frameSlots={props.frameSlots ?? defaultFrameSlots}
      wrapRoot={props.wrapRoot}
      safeArea={props.safeArea}
    >
      <NavigationContainer
        ref={navigationRef}
        linking={linking as never}
        // Each screen names the page itself when it comes to the front.
        documentTitle={{ enabled: false }}
        onReady={() => {
          errorReporting.navigationIntegration().registerNavigationContainer(navigationRef);
          onStateChange(navigationRef.getRootState() as NavigationState | undefined);
        }}
        onStateChange={onNavigated}
      >
        <StartupGate>
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
            {[...routeTable.entries()].map(([route, entry]) => (
              <Stack.Screen key={route} name={route}>
                {() => (
                  <ActivityScreenHost
                    entry={entry}
                    config={config}
                    screens={screens}
                    navigations={navigations}
                  />
                )}
              </Stack.Screen>
            ))}
            {props.page && (
              <Stack.Screen name={props.page.route}>
                {({ route }) => (
                  <PageHost Screen={props.page!.Screen} params={route.params} navigations={navigations} />
                )}
              </Stack.Screen>
            )}
          </Stack.Navigator>
        </StartupGate>
      </NavigationContainer>
    </RootProviders>
  );
}

function PageHost({
  Screen,
  params,
  navigations,
}: {
  Screen: ComponentType<{ params: unknown }>;
  params: unknown;
  navigations: Navigations;
}) {
  const navigator = useScreenNavigator(navigations);
  const presence = useScreenPresenceOf(navigations);
  // A page has no frame of its own to say it is up.
  useEffect(() => {
    if (presence.inFront) laterWork.screenDrawn();
  }, [presence.inFront]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <ScreenPresenceContext.Provider value={presence}>
        <Screen params={params} />
      </ScreenPresenceContext.Provider>
    </NavigatorContext.Provider>
  );
}
