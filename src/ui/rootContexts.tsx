import { createContext, useContext } from 'react';
import type { AppConfig } from '@/model/AppConfig';
import type { NavigatorLike } from '@/model/navigation';
import type { PlayerBarStateHolder } from '@/model/playerBar';

/** Root values, provided once by the root component. */
export const AppConfigContext = createContext<AppConfig | null>(null);
export const PlayerBarContext = createContext<PlayerBarStateHolder | null>(null);
/** The app-wide holders that later features add (idle, gamification). */
export const RootHoldersContext = createContext<Readonly<Record<string, unknown>>>({});
/** The navigator of the screen a component sits in. */
export const NavigatorContext = createContext<NavigatorLike | null>(null);

/** Where the screen a component sits in stands in the navigator. */
export interface ScreenPresence {
  /** The screen in front, the one the user sees. */
  readonly inFront: boolean;
  /** In front when the app started, before any navigation: the page's own focus is left alone. */
  readonly openedFirst: boolean;
}

export const ScreenPresenceContext = createContext<ScreenPresence>({ inFront: true, openedFirst: true });

export function useScreenPresence(): ScreenPresence {
  return useContext(ScreenPresenceContext);
}

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`${what} is not provided above this component`);
  return value;
}

export function useAppConfig(): AppConfig {
  return required(useContext(AppConfigContext), 'AppConfig');
}

export function usePlayerBar(): PlayerBarStateHolder {
  return required(useContext(PlayerBarContext), 'PlayerBarStateHolder');
}

export function useNavigator(): NavigatorLike {
  return required(useContext(NavigatorContext), 'The navigator');
}
