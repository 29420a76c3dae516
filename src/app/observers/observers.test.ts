import { setFlurryEventSink } from '@/platform/flurry';
import { fakeOrientation } from '@/platform/orientation/testing';
import { NavigationService, type NavigationListener } from '@/navigation/NavigationService';
import { entryOf, radioActivity, webViewActivity } from '@/navigation/testing';
import { PlayerBarState, PlayerBarStateHolder, setPlayerBarStatus } from '@/model/playerBar';
import type { ActivityRecord } from '@/model/records';
import { ActivityRouteObserver } from './ActivityRouteObserver';
import { OrientationRouteObserver } from './OrientationRouteObserver';
import type { ObservedRoute } from './navigationEvents';

const page = (name: string | null): ObservedRoute => ({ name, isPage: true });
const dialog: ObservedRoute = { name: null, isPage: false };

const DASHBOARD = '/dashboard_1646686397_23f7872c07';
const ALL_FOUR = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT = ['portraitUp', 'portraitDown'];

const holders: PlayerBarStateHolder[] = [];
afterEach(() => holders.splice(0).forEach((h) => h.close()));

function orientationSetUp() {
  const orientation = fakeOrientation();
  const playerBar = new PlayerBarStateHolder(new PlayerBarState());
  holders.push(playerBar);
  return { orientation, playerBar, observer: new OrientationRouteObserver(playerBar, orientation) };
}

describe('OrientationRouteObserver', () => {
  it.each([
    ['/radioplayer_1_abc', PORTRAIT],
    ['/podcast_feed', PORTRAIT],
    ['/my_audio_page', PORTRAIT],
    ['/Radioplayer_case_differs', ALL_FOUR],
    ['/webview_news', ALL_FOUR],
  ])('a push of %s allows %j', (name, allowed) => {
    const { orientation, observer } = orientationSetUp();
    observer.didPush(page(name), page(DASHBOARD));
    expect(orientation.calls).toEqual([allowed]);
  });

  it('opens all four orientations again on popping back to the dashboard', () => {
    const { orientation, observer } = orientationSetUp();
    observer.didPush(page('/radioplayer_1_abc'), page(DASHBOARD));
    observer.didPop(page('/radioplayer_1_abc'), page(DASHBOARD));
    expect(orientation.calls).toEqual([PORTRAIT, ALL_FOUR]);
  });

  it.each([
    ['a push of an unnamed route', (o: OrientationRouteObserver) => o.didPush(dialog, page(DASHBOARD))],
    ['a pop onto an unnamed route', (o: OrientationRouteObserver) => o.didPop(page('/radio_x'), page(null))],
    ['a pop of the last route', (o: OrientationRouteObserver) => o.didPop(page(DASHBOARD), null)],
  ])('%s changes no orientation', (_, act) => {
    const { orientation, observer } = orientationSetUp();
    act(observer);
    expect(orientation.calls).toEqual([]);
  });

  it.each([
    ['push', (o: OrientationRouteObserver) => o.didPush(page('/webview_news'), page(DASHBOARD))],
    ['pop', (o: OrientationRouteObserver) => o.didPop(page('/webview_news'), page(DASHBOARD))],
    ['pop of the last route', (o: OrientationRouteObserver) => o.didPop(page(DASHBOARD), null)],
  ])('turns a "stopped" player bar to "" on the next %s', (_, act) => {
    const { playerBar, observer } = orientationSetUp();
    setPlayerBarStatus(playerBar, '/radioplayer_1_abc');
    setPlayerBarStatus(playerBar, 'stopped');
    act(observer);
    expect(playerBar.state.status).toBe('');
  });

  it('leaves a running player bar status as it is', () => {
    const { playerBar, observer } = orientationSetUp();
    setPlayerBarStatus(playerBar, '/radioplayer_1_abc');
    const seen: (string | null)[] = [];
    const unsubscribe = playerBar.subscribeChanges((s) => seen.push(s.status));
    observer.didPush(page('/webview_news'), page('/radioplayer_1_abc'));
    unsubscribe();
    expect(playerBar.state.status).toBe('/radioplayer_1_abc');
    expect(seen).toEqual([]);
  });
});

const flushChain = () => new Promise((r) => setTimeout(r, 0));

function activitySetUp(entries = [radioActivity('/radioplayer_1_abc'), webViewActivity('/webview_news')]) {
  const log: string[] = [];
  const restore = setFlurryEventSink((name, params) => log.push(`${name} ${params.to}`));
  restoreAfter.push(restore);
  const service = new NavigationService({ reportError: async () => void log.push('report') });
  const listener: NavigationListener = {
    async interceptNavigation(a: ActivityRecord) {
      log.push(`ask ${a.route} ${a.title}`);
      return false;
    },
    onNavigate: (a) => log.push(`told ${a.route}`),
  };
  service.listeners.push(listener);
  const observer = new ActivityRouteObserver(entries.map(entryOf), service);
  return { log, observer };
}

const restoreAfter: (() => void)[] = [];
afterEach(() => restoreAfter.splice(0).forEach((r) => r()));

describe('ActivityRouteObserver', () => {
  it('re-runs the chain for the closed page without pushing anything', async () => {
    const { log, observer } = activitySetUp();
    observer.didPush(page('/radioplayer_1_abc'), page(DASHBOARD));
    observer.didPop(page('/radioplayer_1_abc'), page(DASHBOARD));
    await flushChain();
    expect(observer.currentRoute).toBe('/radioplayer_1_abc');
    // The only step is a no-op: the log would show a push otherwise (there is no navigator at all).
    expect(log).toEqual([
      'ask /radioplayer_1_abc Station',
      'v3-navigation RadioActivity',
      'told /radioplayer_1_abc',
    ]);
  });

  it.each([
    [
      'a dialog is closed',
      (o: ActivityRouteObserver) => o.didPop({ name: '/webview_news', isPage: false }, page(DASHBOARD)),
    ],
    ['the last route is popped', (o: ActivityRouteObserver) => o.didPop(page('/webview_news'), null)],
    [
      'the popped route is no activity',
      (o: ActivityRouteObserver) => o.didPop(page('/settings'), page(DASHBOARD)),
    ],
  ])('runs no chain when %s', async (_, act) => {
    const { log, observer } = activitySetUp();
    act(observer);
    await flushChain();
    expect(log).toEqual([]);
  });

  it('keeps the current route on an unnamed push and takes the popped route name on a pop', () => {
    const { observer } = activitySetUp();
    observer.didPush(page('/webview_news'), page(DASHBOARD));
    observer.didPush(dialog, page('/webview_news'));
    expect(observer.currentRoute).toBe('/webview_news');
    observer.didPop(page('/radioplayer_1_abc'), page(DASHBOARD));
    expect(observer.currentRoute).toBe('/radioplayer_1_abc');
  });

  it('finds the later of two entries with the same route', async () => {
    const { log, observer } = activitySetUp([
      radioActivity('/radio_x', 'First'),
      radioActivity('/radio_x', 'Second'),
    ]);
    observer.didPop(page('/radio_x'), page(DASHBOARD));
    await flushChain();
    expect(log[0]).toBe('ask /radio_x Second');
  });
});
