import { createContext, useContext } from 'react';
import { appLifecycle } from '@/platform/appLifecycle';
import { artwork } from '@/platform/artwork';
import { audioPlatform } from '@/platform/audio';
import type { AppLifecycle } from '@/platform/appLifecycle/types';
import type { ArtworkPort } from '@/platform/artwork/types';
import type { AudioPlatform } from '@/platform/audio/types';
import type { AudioHandlerHolder } from './audioService';

/** The platform pieces a radio screen plays through; tests hand in fakes. */
export interface PlaybackPorts {
  readonly platform: AudioPlatform;
  readonly appLifecycle: AppLifecycle;
  readonly artwork: ArtworkPort;
  readonly appHandlerHolder?: AudioHandlerHolder;
}

export const defaultPlaybackPorts: PlaybackPorts = { platform: audioPlatform, appLifecycle, artwork };

export const PlaybackPortsContext = createContext<PlaybackPorts>(defaultPlaybackPorts);

export function usePlaybackPorts(): PlaybackPorts {
  return useContext(PlaybackPortsContext);
}
