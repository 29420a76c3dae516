import { createElement } from 'react';
import { logger, recordLogs } from '@/shared/log';
import type { ErrorReporting, ErrorReportingOptions } from '@/platform/errorReporting/types';
import { fakePreferences } from '@/platform/preferences/testing';
import type { AppConfig } from '@/model/AppConfig';
import { beforeSend, releaseText } from './errorReportingOptions';
import { type MainDeps, type MainStatics, main } from './main';
import { noStartupServices } from './services';

function statics(): MainStatics {
  return {
    activityEntries: [],
    appTheme: {} as never,
    bannerAdUnits: [],
    interstitialAdUnits: [],
    drawerConfig: {} as never,
    otherAdUnits: [],
    analyticsServiceConfig: {} as never,
  };
}

function harness(over: Partial<MainDeps> = {}) {
  const events: string[] = [];
  let options: ErrorReportingOptions | null = null;
  const errorReporting: ErrorReporting = {
    async init(o, runner) {
      options = o;
      events.push('init');
      await runner();
      events.push('init returned');
    },
    configureScope(fn) {
      fn({
        setUser: (u) => events.push(`user ${u?.id}`),
        setTag: (k, v) => events.push(`tag ${k}=${v}`),
      });
    },
    captureException: async () => {},
    wrap: (c) => c,
    navigationIntegration: () => ({ registerNavigationContainer: () => {} }),
  };
  let releaseAds: () => void = () => {};
  const deps: MainDeps = {
    readStatics: statics,
    keys: { dsn: 'https://k@host/1', flurryAndroidKey: 'A', flurryIosKey: 'I' },
    getPreferences: fakePreferences().get,
    errorReporting,
    services: {
      ...noStartupServices,
      initializeAds: () => {
        events.push('ads start');
        return new Promise<void>((resolve) => {
          releaseAds = () => {
            events.push('ads done');
            resolve();
          };
        });
      },
      logStartupAnalytics: () => events.push('flurry'),
    },
    renderRoot: () => createElement('App'),
    runUi: () => events.push('ui'),
    logDebug: (m) => events.push(`log ${m}`),
    ...over,
  };
  return { deps, events, options: () => options!, releaseAds: () => releaseAds() };
}

describe('start-up', () => {
  it('runs the interface only after the ads start-up, then Flurry; the scope after init', async () => {
    const h = harness();
    await main(h.deps);
    expect(h.events).toEqual([
      'init',
      'ads start',
      'init returned',
      'user 6898',
      'tag builderVersion=2.64.9',
      'tag appId=com.vorlane.dev100001.app200002',
      'tag appVersion=2.5.4',
      'tag versionCode=1008',
    ]);
    h.releaseAds();
    await new Promise((r) => setTimeout(r, 0));
    const after = h.events.slice(h.events.indexOf('ads done'));
    expect(after.slice(0, 3)).toEqual(['ads done', 'ui', 'flurry']);
    expect(h.events).toContain('log Firebase init(analytics) failed');
    expect(h.events[h.events.indexOf('log Firebase init(analytics) failed') + 1]).toBe(
      'log Error: Firebase is not configured',
    );
  });

  it('passes the release text, the DSN and the sample rate', async () => {
    const h = harness();
    await main(h.deps);
    expect(h.options()).toMatchObject({
      dsn: 'https://k@host/1',
      release: 'com.vorlane.dev100001.app200002+2.5.4+1008@2.64.9',
      sampleRate: 0.1,
    });
  });

  it('silences debug prints from the start', async () => {
    const rec = recordLogs();
    try {
      logger.debugPrint('before');
      await main(harness().deps);
      logger.debugPrint('after');
      expect(rec.debugPrint).toEqual(['before']);
    } finally {
      rec.restore();
    }
  });

  it('registers the Firebase tracker when Firebase starts', async () => {
    const started = jest.fn();
    const h = harness();
    h.deps = {
      ...h.deps,
      services: { ...h.deps.services, initializeFirebase: async () => {}, onFirebaseStarted: started },
    };
    await main(h.deps);
    h.releaseAds();
    await new Promise((r) => setTimeout(r, 0));
    expect(started).toHaveBeenCalledTimes(1);
  });
});

describe('before-send hook', () => {
  it.each([
    [
      'a text hint on an event with tags',
      { tags: { a: 1 } },
      'Screen',
      { tags: { a: 1, activity: 'Screen' } },
    ],
    [
      'a text hint on an event without tags',
      { message: 'm' },
      'Screen',
      { message: 'm', tags: { activity: 'Screen' } },
    ],
    ['a map hint', { message: 'm' }, { exception: 'x' }, { message: 'm' }],
    ['no hint', { message: 'm' }, undefined, { message: 'm' }],
  ])('%s', (_n, event, hint, expected) => {
    expect(beforeSend(event as never, hint)).toEqual(expected);
  });
});

it('joins the release text from the config', () => {
  expect(
    releaseText({ appId: 'a.b', appVersion: '1.0', versionCode: 7, builderVersion: '2.0' } as AppConfig),
  ).toBe('a.b+1.0+7@2.0');
});
