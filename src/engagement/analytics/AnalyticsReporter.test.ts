import { fakeAppLifecycle } from '@/platform/appLifecycle/testing';
import { recordLogs } from '@/shared/log';
import { AnalyticsServiceConfig } from '@/model/analyticsServiceConfig';
import { AnalyticsReporter, closeSplashDelays, PING_INTERVAL_MS, type AdTiming } from './AnalyticsReporter';
import { fakeHttp, jsonReply, queryOf, settle } from './testing';

const APP_KEY = '6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b';
const SECRET = '9f3a7c21';
const NOW = 1_767_000_000_123;

function configOf(overrides: Partial<{ endpoint: string; enabled: boolean }> = {}) {
  return new AnalyticsServiceConfig(
    overrides.endpoint ?? 'https://stats.example.com',
    APP_KEY,
    SECRET,
    overrides.enabled ?? true,
  );
}

function setup(opts: { endpoint?: string; enabled?: boolean; reply?: Parameters<typeof fakeHttp>[0] } = {}) {
  const http = fakeHttp(opts.reply);
  const lifecycle = fakeAppLifecycle();
  const adTiming: AdTiming = { minIntervalMs: 120000, noInterstitialRoutes: [] };
  const splash: number[] = [];
  const reporter = new AnalyticsReporter(configOf(opts), adTiming, {
    httpClientFactory: http.factory,
    now: () => NOW,
    lifecycle,
    randomIntInRange: (min, max) => max,
  });
  reporter.splashDelays.subscribe((d) => splash.push(d));
  return { reporter, http, lifecycle, adTiming, splash };
}

function messageOf(fail: () => unknown): string {
  try {
    fail();
  } catch (e) {
    return (e as Error).message;
  }
  throw new Error('did not fail');
}

const pings = (sent: { url: string }[]) => sent.filter((r) => r.url.includes('/v3/ping/'));
const flag = (url: string, key: string) => queryOf(url).find(([k]) => k === key)?.[1];

let logs: ReturnType<typeof recordLogs>;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  logs = recordLogs();
});

afterEach(() => {
  logs.restore();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('ping', () => {
  it('sends the first ping at once with the launch flag, then every 30 minutes without it', async () => {
    const { http, lifecycle } = setup();
    await settle();

    expect(lifecycle.count).toBe(1);
    const first = pings(http.sent)[0].url;
    expect(first.split('?')[0]).toBe('https://stats.example.com/v3/ping/');
    expect(queryOf(first)).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(NOW)],
    ]);
    expect(logs.console[0]).toBe(`Ping url -> ${first}`);
    expect(http.closedCount()).toBe(1);

    jest.advanceTimersByTime(PING_INTERVAL_MS - 1);
    await settle();
    expect(pings(http.sent)).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(pings(http.sent).map((r) => [flag(r.url, 'l'), flag(r.url, 'f')])).toEqual([
      ['1', '0'],
      ['0', '0'],
    ]);
  });

  it('stops the chain while paused and pings at once on resume with the resume flag', async () => {
    const { http, lifecycle } = setup();
    await settle();

    lifecycle.dispatch('paused');
    jest.advanceTimersByTime(2 * PING_INTERVAL_MS);
    await settle();
    expect(pings(http.sent)).toHaveLength(1);

    lifecycle.dispatch('resumed');
    await settle();
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    await settle();
    expect(pings(http.sent).map((r) => flag(r.url, 'f'))).toEqual(['0', '1', '0']);
  });

  it('keeps one re-ping chain when resumed comes without paused', async () => {
    const { http, lifecycle } = setup();
    await settle();
    lifecycle.dispatch('inactive');
    lifecycle.dispatch('resumed');
    await settle();

    jest.advanceTimersByTime(PING_INTERVAL_MS);
    await settle();
    expect(pings(http.sent)).toHaveLength(3);
  });

  it.each([
    ['"isEnabled" false', { isEnabled: false }, false, 120000, [], null],
    ['"interstitialDelay" null', { isEnabled: true, interstitialDelay: null }, true, 120000, [], null],
    ['no "interstitialDelay"', {}, true, 120000, [], null],
    ['an integer delay', { interstitialDelay: 60000 }, true, 60000, [], null],
    ['"splashDelayMin" without max', { splashDelayMin: 1000 }, true, 120000, [], null],
    ['a splash range', { splashDelayMin: 1000, splashDelayMax: 3000 }, true, 120000, [3000], null],
    [
      'a text delay',
      { isEnabled: false, interstitialDelay: '60' },
      false,
      120000,
      [],
      /interstitialDelay.*integer/,
    ],
    ['a text "isEnabled"', { isEnabled: 'no', interstitialDelay: 5 }, true, 120000, [], /isEnabled.*bool/],
    [
      'an inverted splash range',
      { splashDelayMin: 9, splashDelayMax: 2 },
      true,
      120000,
      [],
      /splashDelayMin/,
    ],
  ])('applies a reply with %s', async (_name, reply, remoteEnabled, minIntervalMs, splashes, error) => {
    const { reporter, http, adTiming, splash } = setup({ reply: () => jsonReply(reply) });
    await settle();

    expect(reporter.remoteEnabled).toBe(remoteEnabled);
    expect(reporter.isAdNetworkAllowed('admob')).toBe(remoteEnabled);
    expect(adTiming.minIntervalMs).toBe(minIntervalMs);
    expect(splash).toEqual(splashes);
    expect(logs.console[1]).toBe(JSON.stringify(reply));
    if (error) expect(logs.console[2]).toMatch(error);
    else expect(logs.console).toHaveLength(2);

    // The chain goes on whatever the reply held.
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    await settle();
    expect(pings(http.sent)).toHaveLength(2);
  });

  it.each([
    [
      'a body that is not JSON',
      () => ({ status: 502, reasonPhrase: 'Bad Gateway', headers: {}, body: '<html>' }),
      // The engine's own words for it.
      messageOf(() => JSON.parse('<html>')),
    ],
    ['a JSON list', () => jsonReply([1, 2]), 'Ping reply is not a JSON object: [1,2]'],
    ['a JSON null', () => jsonReply(null), 'Ping reply is not a JSON object: null'],
    [
      'a network failure',
      () => {
        throw new Error('connect ECONNREFUSED 127.0.0.1:9');
      },
      'connect ECONNREFUSED 127.0.0.1:9',
    ],
  ])('survives %s: prints the bare error and pings again later', async (_name, reply, error) => {
    const { reporter, http } = setup({ reply });
    await settle();

    const last = logs.console[logs.console.length - 1];
    expect(last).not.toMatch(/^Ping url/);
    expect(last.length).toBeGreaterThan(0);
    expect(last).toBe(error);
    expect(reporter.remoteEnabled).toBe(true);
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    await settle();
    expect(pings(http.sent).map((r) => flag(r.url, 'l'))).toEqual(['1', '0']);
  });

  it('keeps the endpoint port and ignores its path', async () => {
    const { http } = setup({ endpoint: 'https://stats.example.com:8443/base/path?x=1' });
    await settle();
    expect(http.sent[0].url).toMatch(/^https:\/\/stats\.example\.com:8443\/v3\/ping\/\?_v=3&/);
  });

  it('prints an unparsable endpoint and sends nothing, keeping the launch flag', async () => {
    const { reporter, http } = setup({ endpoint: 'not a url' });
    await settle();
    expect(http.sent).toEqual([]);
    expect(logs.console).toEqual(['Invalid endpoint URL: not a url']);
    expect(reporter.launchPending).toBe(true);
  });

  it('does nothing when the service is disabled, and allows ads whatever was stored', async () => {
    const { reporter, http, lifecycle } = setup({ enabled: false });
    lifecycle.dispatch('paused');
    lifecycle.dispatch('resumed');
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    await settle();
    await reporter.reportAdImpression();

    expect(http.sent).toEqual([]);
    expect(logs.console).toEqual([]);
    expect(reporter.resumedPending).toBe(false);
    reporter.remoteEnabled = false;
    expect(reporter.isAdNetworkAllowed('admob')).toBe(true);
  });
});

describe('flags, switches and teardown', () => {
  it('takes each flag once', () => {
    const { reporter } = setup({ enabled: false });
    reporter.resumedPending = true;
    expect([reporter.takeLaunchFlag(), reporter.takeLaunchFlag()]).toEqual([1, 0]);
    expect([reporter.takeResumeFlag(), reporter.takeResumeFlag()]).toEqual([1, 0]);
  });

  it('lets a network switch decide once the service says ads are on', () => {
    const { reporter } = setup({ enabled: false });
    const enabled = new AnalyticsReporter(configOf(), reporter.adTiming, {
      httpClientFactory: fakeHttp().factory,
      now: () => NOW,
      lifecycle: fakeAppLifecycle(),
      randomIntInRange: (a) => a,
    });
    enabled.networkEnabled.set('admob', false);
    expect([enabled.isAdNetworkAllowed('admob'), enabled.isAdNetworkAllowed('other')]).toEqual([false, true]);
  });

  it('stores integer delays, leaves the interval on null and rejects other kinds', () => {
    const { reporter, adTiming } = setup({ enabled: false });
    reporter.setInterstitialDelay(adTiming, 30000);
    reporter.setInterstitialDelay(adTiming, null);
    expect(adTiming.minIntervalMs).toBe(30000);
    expect(() => reporter.setInterstitialDelay(adTiming, 1.5)).toThrow(/integer/);
  });

  it('publishes the last reporter as the instance and closes its splash stream', () => {
    const { reporter } = setup({ enabled: false });
    expect(AnalyticsReporter.instance).toBe(reporter);
    closeSplashDelays();
    expect(reporter.splashDelays.closed || reporter.splashDelays.isStopped).toBe(true);
  });
});

describe('reportAdImpression', () => {
  // Computed apart from the app, for APP_KEY, NOW and SECRET:
  // printf '%s' "$APP_KEY:$NOW:admob:i" | openssl dgst -sha1 -hmac "$SECRET" -binary | base64 \
  //   | tr '+/' '-_' | tr -d '=' | tr 'A-Z' 'a-z'
  const SIGNATURE = 'a1nupxkuzuwjzmwt-gdol5eenm8';

  it('sends the signed event with the same time in message and query, never printing the secret', async () => {
    const { reporter, http } = setup();
    await settle();
    await reporter.reportAdImpression();

    const event = http.sent.find((r) => r.url.includes('/v3/event/'))!;
    expect(event.url.split('?')[0]).toBe('https://stats.example.com/v3/event/');
    expect(queryOf(event.url)).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', String(NOW)],
      ['_s', SIGNATURE],
    ]);
    expect(logs.console).toContain(`Report url -> ${event.url}`);
    expect(logs.console.join('\n')).not.toContain(SECRET);
  });

  it('gives identical requests for two impressions in the same millisecond', async () => {
    const { reporter, http } = setup({ enabled: true });
    await settle();
    await reporter.reportAdImpression();
    await reporter.reportAdImpression();
    const events = http.sent.filter((r) => r.url.includes('/v3/event/')).map((r) => r.url);
    expect(events).toHaveLength(2);
    expect(events[0]).toBe(events[1]);
  });

  it('prints an unparsable endpoint and sends no event', async () => {
    const { reporter, http } = setup({ endpoint: '::' });
    await settle();
    logs.console.length = 0;
    await reporter.reportAdImpression();
    expect(http.sent).toEqual([]);
    expect(logs.console).toEqual(['Invalid endpoint URL: ::']);
  });

  it('prints a failed send and resolves', async () => {
    const { reporter } = setup({
      reply: (url) => {
        if (url.includes('/v3/event/')) throw new Error('socket hang up');
        return jsonReply({});
      },
    });
    await settle();
    await expect(reporter.reportAdImpression()).resolves.toBeUndefined();
    expect(logs.console[logs.console.length - 1]).toBe('socket hang up');
  });
});
