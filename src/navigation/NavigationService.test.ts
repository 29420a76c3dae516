import { setFlurryEventSink } from '@/platform/flurry';
import type { ActivityRecord } from '@/model/records';
import {
  NavigationService,
  navigateFromDrawer,
  navigateToActivity,
  runNavigationChain,
  type NavigationListener,
} from './NavigationService';
import { radioActivity, recordingNavigator } from './testing';

const station = radioActivity('/radioplayer_1_abc', 'Night FM');

interface Reported {
  error: unknown;
  hint: Record<string, unknown>;
}

function setUp() {
  const log: string[] = [];
  const reported: Reported[] = [];
  const service = new NavigationService({
    reportError: async (error, hint) => {
      reported.push({ error, hint });
      log.push('report');
    },
  });
  // Flurry events join the same log so their order against the push shows.
  const restoreSink = setFlurryEventSink((name, params) => log.push(`${name} ${JSON.stringify(params)}`));
  afterEachRestore.push(restoreSink);
  const navigator = recordingNavigator(log);
  return { log, reported, service, navigator, context: { navigator } };
}

const afterEachRestore: (() => void)[] = [];
afterEach(() => afterEachRestore.splice(0).forEach((r) => r()));

type Answer = boolean | 'throw' | 'reject';

function listener(
  name: string,
  log: string[],
  answer: Answer = false,
): NavigationListener & { proceed?: () => Promise<void> } {
  const l: NavigationListener & { proceed?: () => Promise<void> } = {
    interceptNavigation(activity: ActivityRecord, proceed) {
      log.push(`ask ${name}`);
      l.proceed = proceed;
      if (answer === 'throw') throw new Error(`${name} broke`);
      if (answer === 'reject') return Promise.reject(new Error(`${name} broke`));
      return Promise.resolve(answer);
    },
    onNavigate: (activity) => log.push(`told ${name} ${activity.route}`),
  };
  return l;
}

const NAV_EVENT = 'v3-navigation {"to":"RadioActivity"}';

describe('runNavigationChain', () => {
  it('logs the navigation and pushes at once when no listener is registered', async () => {
    const { log, service, navigator, context } = setUp();
    await navigateToActivity(service, context, station, navigator);
    expect(log).toEqual([NAV_EVENT, 'push /radioplayer_1_abc']);
  });

  it('asks every listener in order, then tells each before the push', async () => {
    const { log, service, navigator, context } = setUp();
    service.listeners.push(listener('ads', log), listener('tracker', log));
    await navigateToActivity(service, context, station, navigator);
    expect(log).toEqual([
      'ask ads',
      'ask tracker',
      NAV_EVENT,
      'told ads /radioplayer_1_abc',
      'told tracker /radioplayer_1_abc',
      'push /radioplayer_1_abc',
    ]);
  });

  it('still asks the second listener when the first takes over, and leaves the push to the first', async () => {
    const { log, service, navigator, context } = setUp();
    const ads = listener('ads', log, true);
    service.listeners.push(ads, listener('tracker', log));
    await navigateToActivity(service, context, station, navigator);
    expect(log).toEqual(['ask ads', 'ask tracker']);

    // The ad closes later and proceeds on its own.
    await ads.proceed!();
    expect(log.slice(2)).toEqual([
      NAV_EVENT,
      'told ads /radioplayer_1_abc',
      'told tracker /radioplayer_1_abc',
      'push /radioplayer_1_abc',
    ]);
  });

  it.each<[string, Answer]>([
    ['throws', 'throw'],
    ['rejects', 'reject'],
  ])('reports a listener that %s under "exception", then pushes', async (_, answer) => {
    const { log, reported, service, navigator, context } = setUp();
    service.listeners.push(listener('ads', log, answer));
    await navigateToActivity(service, context, station, navigator);
    expect(reported).toEqual([
      {
        error: new Error('ads broke'),
        hint: {
          exception: 'Error when navigating to RadioActivity(route: /radioplayer_1_abc, title: Night FM)',
        },
      },
    ]);
    expect(log).toEqual([
      'ask ads',
      'report',
      NAV_EVENT,
      'told ads /radioplayer_1_abc',
      'push /radioplayer_1_abc',
    ]);
  });

  it('treats a listener appended during the walk as an error, reports it and proceeds', async () => {
    const { log, reported, service, navigator, context } = setUp();
    service.listeners.push({
      async interceptNavigation() {
        service.listeners.push(listener('late', log));
        return false;
      },
      onNavigate: () => {},
    });
    await navigateToActivity(service, context, station, navigator);
    expect(reported).toHaveLength(1);
    expect(log).toEqual(['report', NAV_EVENT, 'told late /radioplayer_1_abc', 'push /radioplayer_1_abc']);
  });

  it('runs a failing step a second time and hands that second failure to the caller', async () => {
    const { log, reported, service } = setUp();
    let runs = 0;
    const step = () => {
      runs += 1;
      throw new Error(`push failed ${runs}`);
    };
    await expect(runNavigationChain(service, station, step)).rejects.toThrow('push failed 2');
    expect(runs).toBe(2);
    expect(reported.map((r) => r.error)).toEqual([new Error('push failed 1')]);
    expect(log).toEqual([NAV_EVENT, 'report', NAV_EVENT]);
  });

  it('completes when only the first run of the step fails', async () => {
    const { reported, service } = setUp();
    let runs = 0;
    await runNavigationChain(service, station, () => {
      runs += 1;
      if (runs === 1) throw new Error('once');
    });
    expect(runs).toBe(2);
    expect(reported).toHaveLength(1);
  });
});

describe('navigateFromDrawer', () => {
  it('closes the drawer before the listeners are asked', async () => {
    const { log, service, navigator, context } = setUp();
    service.listeners.push(listener('ads', log));
    await navigateFromDrawer(service, context, station, navigator);
    expect(log).toEqual([
      'pop',
      'ask ads',
      NAV_EVENT,
      'told ads /radioplayer_1_abc',
      'push /radioplayer_1_abc',
    ]);
  });
});
