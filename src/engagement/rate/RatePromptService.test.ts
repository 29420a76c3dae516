import { RatePromptSettings } from '@/model/AppConfig';
import type { OperatingSystem } from '@/platform/os/types';
import { fakePreferences, type MemoryStorage } from '@/platform/preferences/testing';
import { fakeStoreReview } from '@/platform/storeReview/testing';
import { recordLogs } from '@/shared/log';
import { DAY_MS } from './RateConditions';
import { maybeShowPrompt, RatePromptService } from './RatePromptService';

const T0 = Date.UTC(2026, 0, 10, 9, 0, 0);
const MESSAGE = 'If you enjoy this app, would you mind taking a moment to rate it?';
const SETTINGS = new RatePromptSettings(true, 1, 2, 'com.vorlane.dev100001.app200002', MESSAGE);

const clock = { now: T0 };
let storage: MemoryStorage;

beforeEach(() => {
  clock.now = T0;
  storage = fakePreferences().storage;
});

/** One app run over the stored values: the service initialised and its host mounted. */
async function launch(os: OperatingSystem = 'android', nativeReview = false, settings = SETTINGS) {
  const storeReview = fakeStoreReview(nativeReview);
  const service = new RatePromptService({
    os,
    storeReview,
    preferences: () => storage.reopen(),
    now: () => clock.now,
  });
  service.attachHost();
  service.initialize(settings);
  await flush();
  return { service, storeReview };
}

const flush = () => new Promise<void>((r) => setImmediate(r));

async function prompted(service: RatePromptService): Promise<boolean> {
  service.maybeShowPrompt();
  await flush();
  return service.holder.state.kind === 'dialog';
}

describe('RatePromptService', () => {
  it.each([
    [DAY_MS - 1, false],
    [DAY_MS, true],
  ])('on a first run the prompt waits a day: %i ms later shown = %s', async (later, shown) => {
    const { service } = await launch();
    expect(await prompted(service)).toBe(false);
    clock.now = T0 + later;
    expect(await prompted(service)).toBe(shown);
    if (shown) expect(service.holder.state).toEqual({ kind: 'dialog', message: MESSAGE });
  });

  it.each(['later', 'dismissed'] as const)(
    'after %s it waits two more days, also across a restart',
    async (choice) => {
      const first = await launch();
      clock.now = T0 + DAY_MS;
      expect(await prompted(first.service)).toBe(true);
      await first.service[choice]();
      expect(first.service.holder.state.kind).toBe('hidden');

      clock.now = T0 + 3 * DAY_MS - 1;
      const second = await launch();
      expect(await prompted(second.service)).toBe(false);
      clock.now = T0 + 3 * DAY_MS;
      expect(await prompted(second.service)).toBe(true);
    },
  );

  it.each(['rate', 'noThanks'] as const)(
    'after %s it never opens again, also after restarts',
    async (choice) => {
      const first = await launch();
      clock.now = T0 + DAY_MS;
      expect(await prompted(first.service)).toBe(true);
      await first.service[choice]();
      expect(first.storeReview.openedStorePages).toEqual(
        choice === 'rate' ? ['com.vorlane.dev100001.app200002'] : [],
      );

      clock.now = T0 + 400 * DAY_MS;
      const later = await launch();
      expect(await prompted(later.service)).toBe(false);
      expect(storage.values.get('rateApp_doNotOpenAgain')).toBe('true');
      expect([...storage.values.keys()].sort()).toEqual([
        'rateApp_doNotOpenAgain',
        'rateApp_launches',
        'rateApp_minimumDate',
      ]);
    },
  );

  it('on iOS with the system review prompt, asks the system instead of showing the dialog', async () => {
    const { service, storeReview } = await launch('ios', true);
    clock.now = T0 + DAY_MS;
    expect(await prompted(service)).toBe(false);
    expect(storeReview.nativeRequests).toBe(1);

    clock.now = T0 + 3 * DAY_MS - 1;
    service.maybeShowPrompt();
    await flush();
    expect(storeReview.nativeRequests).toBe(1);
  });

  it('with no place for the dialog, counts as later', async () => {
    const service = new RatePromptService({
      os: 'android',
      storeReview: fakeStoreReview(),
      preferences: () => storage.reopen(),
      now: () => clock.now,
    });
    service.initialize(SETTINGS);
    await flush();
    clock.now = T0 + DAY_MS;
    expect(await prompted(service)).toBe(false);
    const detach = service.attachHost();
    clock.now = T0 + 3 * DAY_MS - 1;
    expect(await prompted(service)).toBe(false);
    clock.now = T0 + 3 * DAY_MS;
    expect(await prompted(service)).toBe(true);
    detach();
  });

  it('shows nothing and makes no rater when the prompt is disabled', async () => {
    clock.now = T0 + 10 * DAY_MS;
    const { service } = await launch('android', false, new RatePromptSettings(false, 1, 2, 'x', MESSAGE));
    expect(service.rater).toBeNull();
    expect(await prompted(service)).toBe(false);
    expect(storage.values.size).toBe(0);
  });

  it('shows nothing while the stored values still load', async () => {
    storage.values.set('rateApp_minimumDate', String(T0 - DAY_MS));
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const service = new RatePromptService({
      os: 'android',
      storeReview: fakeStoreReview(),
      preferences: async () => {
        await gate;
        return storage.reopen();
      },
      now: () => clock.now,
    });
    service.attachHost();
    service.initialize(SETTINGS);
    expect(await prompted(service)).toBe(false);
    open();
    await flush();
    expect(await prompted(service)).toBe(true);
  });

  it('refuses use before its settings are set, and a second set-up', () => {
    const service = new RatePromptService({
      os: 'android',
      storeReview: fakeStoreReview(),
      preferences: () => storage.reopen(),
      now: () => clock.now,
    });
    expect(() => service.maybeShowPrompt()).toThrow('before initializeRatePrompt');
    const logs = recordLogs();
    try {
      expect(() => maybeShowPrompt(service)).not.toThrow();
    } finally {
      logs.restore();
    }
    service.initialize(SETTINGS);
    expect(() => service.initialize(SETTINGS)).toThrow('already set');
  });
});
