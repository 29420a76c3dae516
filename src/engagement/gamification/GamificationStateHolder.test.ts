import { handlerHttpClient } from '@/platform/http';
import type { HttpRequest, HttpResponse } from '@/platform/http/types';
import { fakePreferences } from '@/platform/preferences/testing';
import { recordLogs } from '@/shared/log';
import type { AdTiming } from '@/engagement/analytics';
import { GamificationRepository } from './GamificationRepository';
import {
  GAMIFICATION_REFRESH_MS,
  GamificationHidden,
  GamificationShown,
  GamificationStateHolder,
  hideGamification,
  type Ticker,
} from './GamificationStateHolder';
import { LocalGamificationBackend } from './LocalGamificationBackend';

const backend = new LocalGamificationBackend();

function setup() {
  let answer: (r: HttpRequest) => HttpResponse = backend.handle;
  let failPreferences = false;
  const prefs = fakePreferences();
  const repo = new GamificationRepository(
    'app',
    '1',
    handlerHttpClient((r) => answer(r)),
    {
      preferences: () => (failPreferences ? Promise.reject(new Error('storage gone')) : prefs.get()),
      newUuid: () => '00000000-0000-1000-8000-000000000001',
    },
  );
  const adTiming: AdTiming = { minIntervalMs: 120000, noInterstitialRoutes: ['/stale'] };
  let onTick: (() => void) | null = null;
  const ticker = { started: false, stopped: false, intervalMs: 0 };
  const holder = new GamificationStateHolder(repo, { adTiming }, (intervalMs, tick): Ticker => {
    ticker.intervalMs = intervalMs;
    onTick = tick;
    return {
      start: async () => void (ticker.started = true),
      stop: () => void (ticker.stopped = true),
    };
  });
  const tick = async () => {
    onTick!();
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const serve = (path: string, change: Record<string, unknown> = {}) => {
    answer = (r) => {
      const res = backend.handle({ ...r, url: path });
      return { ...res, body: JSON.stringify({ ...JSON.parse(res.body), ...change }) };
    };
  };
  return { holder, adTiming, ticker, tick, serve, failPrefs: () => void (failPreferences = true) };
}

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.restore());

it('stays hidden until the first tick, one refresh interval after creation', () => {
  const { holder, ticker } = setup();
  expect(ticker).toMatchObject({ started: true, intervalMs: GAMIFICATION_REFRESH_MS });
  expect(GAMIFICATION_REFRESH_MS).toBe(300000);
  expect(holder.state).toBeInstanceOf(GamificationHidden);
  holder.close();
  expect(ticker.stopped).toBe(true);
});

it('shows the banner with no listed routes, and clears the no-interstitial list', async () => {
  const { holder, adTiming, tick } = setup();
  await tick();
  expect(holder.state).toBeInstanceOf(GamificationShown);
  expect((holder.state as GamificationShown).config.type.name).toBe('banner');
  expect(adTiming.noInterstitialRoutes).toEqual([]);
  holder.close();
});

it('follows each refresh: an icon on its routes, then a disabled config hides it and clears the routes', async () => {
  const { holder, adTiming, tick, serve } = setup();
  const routes = adTiming.noInterstitialRoutes;
  serve('/gamification_icon');
  await tick();
  expect((holder.state as GamificationShown).config.activityPaths).toEqual(['/audioPlayer']);
  expect(adTiming.noInterstitialRoutes).toEqual(['/audioPlayer']);
  expect(adTiming.noInterstitialRoutes).toBe(routes);

  serve('/gamification_icon', { isEnabled: false });
  await tick();
  expect(holder.state).toBeInstanceOf(GamificationHidden);
  expect(adTiming.noInterstitialRoutes).toEqual([]);
  holder.close();
});

it('hides on a failed config', async () => {
  const { holder, adTiming, tick, serve } = setup();
  await tick();
  serve('/gamification_icon', { titleColor: '12345' });
  await tick();
  expect(holder.state).toBeInstanceOf(GamificationHidden);
  expect(adTiming.noInterstitialRoutes).toEqual([]);
  holder.close();
});

it('hides until the next refresh shows it again', async () => {
  const { holder, tick, serve } = setup();
  serve('/gamification_icon');
  await tick();
  hideGamification(holder);
  expect(holder.state).toBeInstanceOf(GamificationHidden);
  await tick();
  expect(holder.state).toBeInstanceOf(GamificationShown);
  holder.close();
});

it('keeps its state when the uuid cannot be read, and tries again on the next tick', async () => {
  const { holder, adTiming, tick, serve, failPrefs } = setup();
  serve('/gamification_icon');
  await tick();
  const shown = holder.state;
  failPrefs();
  await tick();
  expect(holder.state).toBe(shown);
  expect(adTiming.noInterstitialRoutes).toEqual(['/audioPlayer']);
  expect(logs.developer.map((e) => e.message)).toContain(
    'GamificationStateHolder.refreshGamification() error: storage gone',
  );
  holder.close();
});
