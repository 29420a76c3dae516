import { type ComponentType, createContext, useContext } from 'react';
import type { ActivityRecord } from './records';

/**
 * What the activity frames show from the engagement features (banner slot,
 * gamification overlay, rate prompt). The root provides the real ones.
 */
export interface FrameSeams {
  readonly BannerSlot: ComponentType<{ activity: ActivityRecord }>;
  readonly GamificationOverlay: ComponentType<{ currentPath: string }>;
  /** Asked after every frame of a screen; shows the rate prompt when its conditions hold. */
  readonly maybeShowPrompt: () => void;
}

export const defaultFrameSeams: FrameSeams = {
  BannerSlot: () => null,
  GamificationOverlay: () => null,
  maybeShowPrompt: () => {},
};

export const FrameSeamsContext = createContext<FrameSeams>(defaultFrameSeams);

export function useFrameSeams(): FrameSeams {
  return useContext(FrameSeamsContext);
}
