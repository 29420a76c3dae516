import { BASE_DEFAULTS, IconRef, RadioActivity, RadioLinkList } from '@/model/records';
import type { FirebaseAnalytics } from '@/platform/firebase/types';
import { fakePreferences } from '@/platform/preferences/testing';
import { recordLogs } from '@/shared/log';
import { FIREBASE_ANALYTICS_ENABLED, FirebaseTracker } from './FirebaseTracker';

const station = new RadioActivity({
  ...BASE_DEFAULTS,
  route: '/radioplayer_1646686397_23f7872c07',
  icon: new IconRef(0xf001),
  title: 'Night Jazz',
  links: new RadioLinkList([]),
  radioFlag1: false,
  radioFlag2: false,
  radioFlag3: false,
  radioFlag4: false,
});

function fakeAnalytics(): FirebaseAnalytics & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    async logEvent(name, params) {
      calls.push(params ? [name, params] : [name]);
    },
    async setAnalyticsCollectionEnabled(enabled) {
      calls.push(['collection', enabled]);
    },
  };
}

function trackerWith(prefs: Record<string, unknown>) {
  const analytics = fakeAnalytics();
  const tracker = new FirebaseTracker({
    analytics: () => analytics,
    preferences: fakePreferences(prefs).get,
  });
  return { tracker, analytics };
}

const screenView = ['screen_view', { screen_name: 'Night Jazz', screen_class: 'Vorlane' }];

it.each([
  ['absent', {}, [['collection', true], ['app_open'], screenView]],
  ['true', { [FIREBASE_ANALYTICS_ENABLED]: true }, [['collection', true], ['app_open'], screenView]],
  ['false', { [FIREBASE_ANALYTICS_ENABLED]: false }, [['collection', false]]],
])(
  'with the preference %s, follows it for collection, app_open and screen views',
  async (_n, prefs, expected) => {
    const { tracker, analytics } = trackerWith(prefs);
    await tracker.preferenceApplied;
    tracker.onNavigate(station);
    await Promise.resolve();
    expect(analytics.calls).toEqual(expected);
  },
);

it('logs screen views by title before the preference arrives, even when it then says false', async () => {
  const { tracker, analytics } = trackerWith({ [FIREBASE_ANALYTICS_ENABLED]: false });
  tracker.onNavigate(station);
  await tracker.preferenceApplied;
  expect(analytics.calls).toEqual([screenView, ['collection', false]]);
});

it('never holds a navigation', async () => {
  const { tracker } = trackerWith({});
  await expect(tracker.interceptNavigation()).resolves.toBe(false);
});

it('keeps collecting when the preferences store fails', async () => {
  const logs = recordLogs();
  const analytics = fakeAnalytics();
  const tracker = new FirebaseTracker({
    analytics: () => analytics,
    preferences: () => Promise.reject(new Error('storage gone')),
  });
  await tracker.preferenceApplied;
  logs.restore();
  tracker.onNavigate(station);
  expect(tracker.enabled).toBe(true);
  expect(analytics.calls).toEqual([screenView]);
});
