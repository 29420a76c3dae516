import { PlayerBarStateHolder } from '@/model/playerBar';
import { BASE_DEFAULTS, IconRef, RadioActivity, RadioLink, RadioLinkList } from '@/model/records';
import { fakeAppLifecycle } from '@/platform/appLifecycle/testing';
import { FakeArtwork } from '@/platform/artwork/testing';
import { fakeAudioPlatform } from '@/platform/audio/testing';
import { MediaTrack } from '@/platform/audio/types';
import { AudioHandlerHolder } from './audioService';

/** Fakes of every port a radio screen's holder uses, with a fresh handler holder. */
export function playbackFixture() {
  const platform = fakeAudioPlatform();
  const appLifecycle = fakeAppLifecycle();
  const artwork = new FakeArtwork();
  const playerBar = new PlayerBarStateHolder();
  const appHandlerHolder = new AudioHandlerHolder();
  return {
    platform,
    appLifecycle,
    artwork,
    playerBar,
    appHandlerHolder,
    deps: {
      platform,
      appLifecycle,
      artwork,
      playerBar,
      appHandlerHolder,
      applicationId: 'com.example.radio',
    },
  };
}

export function radioActivity(route: string, links: readonly [url: string, name: string][]): RadioActivity {
  return new RadioActivity({
    ...BASE_DEFAULTS,
    route,
    icon: new IconRef(0xf001),
    title: route,
    links: new RadioLinkList(links.map(([url, name]) => new RadioLink(url, name))),
    radioFlag1: false,
    radioFlag2: false,
    radioFlag3: false,
    radioFlag4: false,
  });
}

export function stations(...ids: string[]): MediaTrack[] {
  return ids.map((id) => new MediaTrack({ id, title: id.toUpperCase(), album: '' }));
}

/** Lets every pending promise continuation run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
