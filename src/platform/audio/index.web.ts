import type { AudioPlatform } from './types';
import { ElementPlayer } from './web/elementPlayer';
import { hlsStreamFactory, icyStreamFactory } from './web/libraries';
import { browserMediaSessionEnvironment, WebMediaSessionService } from './web/mediaSession';

export * from './types';

export const audioPlatform: AudioPlatform = {
  mediaSession: new WebMediaSessionService(browserMediaSessionEnvironment()),
  createPlayer() {
    return new ElementPlayer({
      // Not attached to the page: nothing of it is shown.
      element: document.createElement('audio'),
      icyStream: icyStreamFactory(),
      hlsStream: hlsStreamFactory(),
    });
  },
};
