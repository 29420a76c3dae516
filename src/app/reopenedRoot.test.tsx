/* eslint-disable @typescript-eslint/no-require-imports */
// The native side first: the library looks it up when it is loaded.
import {
  nativeTrackPlayer,
  type NativeTrackPlayerModel,
} from '@/platform/audio/native/nativeTrackPlayer.model';
import library from 'react-native-track-player';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { trackPlayerPlatform } from '@/platform/audio/native/trackPlayerPlatform';
import { fakeAppLifecycle } from '@/platform/appLifecycle/testing';
import { FakeArtwork } from '@/platform/artwork/testing';
import { DashboardActivityEntry, RadioActivityEntry } from '@/model/entries';
import { AudioHandlerHolder } from '@/playback/audioService';
import { PlaybackPortsContext } from '@/playback/playbackPorts';
import { RadioPlayerScreen } from '@/playback/radioScreen/RadioPlayerScreen';
import { radioActivity } from '@/playback/testing';
import { useNavigator } from '@/ui/rootContexts';
import { dashboard, testConfig } from '@/ui/testing';
import { recordLogs } from '@/shared/log';
import { createAppHolders } from './App';
import type { ScreenComponents } from './routes';
import { testRoot } from './testing';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const station = radioActivity('/radioplayer_1_a', [['http://a.example/one', 'One']]);
const config = testConfig({
  entries: [new DashboardActivityEntry(new Map(), dashboard([])), new RadioActivityEntry(new Map(), station)],
});

function Dashboard() {
  const navigator = useNavigator();
  return (
    <Pressable onPress={() => navigator.pushNamed(station.route)}>
      <Text>Open the station</Text>
    </Pressable>
  );
}

const screens: ScreenComponents = {
  dashboard: Dashboard,
  radio: RadioPlayerScreen,
  about: () => null,
  webView: () => null,
};

let model: NativeTrackPlayerModel;
let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  model = nativeTrackPlayer('android');
  logs = recordLogs();
});
afterEach(() => {
  jest.useRealTimers();
  logs.restore();
});

async function settle(ms = 1000): Promise<void> {
  for (let t = 0; t <= ms; t += 50) {
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(50);
    });
  }
}

const button = () => screen.getByTestId('play-pause-button');

it('a root mounted again while a station plays shows it playing, and one press pauses it', async () => {
  const platform = trackPlayerPlatform(library);
  let handlers = 0;
  const counting = {
    ...platform,
    createPlayer: () => {
      handlers += 1;
      return platform.createPlayer();
    },
  };
  const ports = {
    platform: counting,
    appLifecycle: fakeAppLifecycle(),
    artwork: new FakeArtwork(),
    appHandlerHolder: new AudioHandlerHolder(),
  };
  // One element for the run, as the start-up hands it to the host: Android draws it again in
  // a new root when the app is opened after being swiped away, while the JavaScript (and the
  // station) lived on.
  const root = testRoot(
    config,
    screens,
    (children) => <PlaybackPortsContext.Provider value={ports}>{children}</PlaybackPortsContext.Provider>,
    createAppHolders(),
  );

  render(root);
  fireEvent.press(await screen.findByText('Open the station'));
  await settle();
  fireEvent.press(button());
  await settle();
  expect(model.audible).toBe(true);
  expect(button().props.accessibilityLabel).toBe('Pause');

  screen.unmount();
  await settle();
  render(root);
  fireEvent.press(await screen.findByText('Open the station'));
  await settle();
  expect(screen.getByTestId('now-playing-title')).toHaveTextContent('One');
  expect(button().props.accessibilityLabel).toBe('Pause');

  fireEvent.press(button());
  await settle();
  expect(model.audible).toBe(false);
  expect(button().props.accessibilityLabel).toBe('Play');
  expect(handlers).toBe(1);
  screen.unmount();
  const disposed = ports.appHandlerHolder.handler?.customAction('dispose');
  await settle();
  await disposed;
});
