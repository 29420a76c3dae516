import { type ComponentType, type ReactNode, createContext, useContext } from 'react';
import { View } from 'react-native';
import type { AppBarAction } from '@/model/AppBarAction';
import type { AppConfig } from '@/model/AppConfig';
import type { ActivityRecord } from '@/model/records';
import { CrossFade } from './CrossFade';
import type { UiPorts } from './uiPorts';

export interface SearchPanelSlotProps {
  /** The toolbar height its bar gives it. */
  readonly height: number;
  readonly onSearch: (text: string) => void;
}

export interface SearchBodySlotProps {
  /** The page's own body, kept mounted under the results. */
  readonly body: ReactNode;
  /** Set where the results run under a header: they start below this inset. */
  readonly headerInset?: number;
}

/**
 * What the frames draw from the features: the banner, the gamification overlay and the rate
 * prompt (engagement), the search (its scope, panel and results), the dashboard's Share action
 * and the shop's store settings. The frame knows none of them; the start-up fills these slots.
 */
export interface FrameSlots {
  readonly Banner: ComponentType<{ activity: ActivityRecord }>;
  readonly GamificationOverlay: ComponentType<{ currentPath: string }>;
  /** Asked after every frame of a screen; shows the rate prompt when its conditions hold. */
  readonly maybeShowPrompt: () => void;
  /** One frame's own search, around its bar and body. */
  readonly SearchScope: ComponentType<{ children: ReactNode }>;
  /** The search bar over a toolbar, while the bar's panel is open. */
  readonly SearchPanel: ComponentType<SearchPanelSlotProps>;
  /** The body, or the search results in its place while a search is open. */
  readonly SearchBody: ComponentType<SearchBodySlotProps>;
  /** The dashboard's Share action (shown on Android); null: none. */
  readonly shareAction: ((config: AppConfig, ports: UiPorts) => AppBarAction) | null;
  /** The 60 by 40 language and currency summary of the store-settings button. */
  readonly StoreSettingsSummary: ComponentType<{ flag: boolean }>;
  /** The language and currency sections in the store-settings bubble. */
  readonly StoreSettingsPanel: ComponentType;
}

function PassThrough({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

// The body in the same fade a search would use, so the page is laid out alike either way.
function BodyOnly({ body }: SearchBodySlotProps) {
  return <CrossFade first={body} second={null} showSecond={false} />;
}

export const defaultFrameSlots: FrameSlots = {
  Banner: () => null,
  GamificationOverlay: () => null,
  maybeShowPrompt: () => {},
  SearchScope: PassThrough,
  SearchPanel: () => null,
  SearchBody: BodyOnly,
  shareAction: null,
  StoreSettingsSummary: () => <View style={{ width: 60, height: 40 }} />,
  StoreSettingsPanel: () => null,
};

export const FrameSlotsContext = createContext<FrameSlots>(defaultFrameSlots);

export function useFrameSlots(): FrameSlots {
  return useContext(FrameSlotsContext);
}
