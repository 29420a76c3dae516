import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppConfig } from '@/model/AppConfig';
import type { PlayerBarStateHolder } from '@/model/playerBar';
import { type FrameSlots, FrameSlotsContext } from '@/ui/frameSlots';
import { AppConfigContext, PlayerBarContext, RootHoldersContext } from '@/ui/rootContexts';

export interface RootProvidersProps {
  readonly config: AppConfig;
  readonly playerBar: PlayerBarStateHolder;
  /** The app-wide holders (idle, gamification...). */
  readonly holders: Readonly<Record<string, unknown>>;
  readonly frameSlots: FrameSlots;
  /** The features' root providers, around everything below the root values. */
  readonly wrapRoot?: (children: ReactNode, holders: Readonly<Record<string, unknown>>) => ReactNode;
  /** Insets known before the first frame; measured on the device when not given. */
  readonly safeArea?: Metrics;
  readonly children: ReactNode;
}

/**
 * What every screen is drawn under: the root values, the frame's slots, the features' root
 * providers, gestures and the safe area. The app's root and the first screen drawn at build time
 * both draw through this one tree; what differs between them comes in as props.
 */
export function RootProviders({
  config,
  playerBar,
  holders,
  frameSlots,
  wrapRoot,
  safeArea,
  children,
}: RootProvidersProps) {
  const content = (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={safeArea}>{children}</SafeAreaProvider>
    </GestureHandlerRootView>
  );
  return (
    <AppConfigContext.Provider value={config}>
      <PlayerBarContext.Provider value={playerBar}>
        <RootHoldersContext.Provider value={holders}>
          <FrameSlotsContext.Provider value={frameSlots}>
            {wrapRoot ? wrapRoot(content, holders) : content}
          </FrameSlotsContext.Provider>
        </RootHoldersContext.Provider>
      </PlayerBarContext.Provider>
    </AppConfigContext.Provider>
  );
}
