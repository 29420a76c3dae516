import { recordLogs } from '@/shared/log';
import { createNativeFirebase } from './native';
import { createWebFirebase } from './web';

type Load = NonNullable<Parameters<typeof createNativeFirebase>[0]>;

function fakeRnfb(opts: { configured?: boolean } = {}) {
  const calls: unknown[][] = [];
  const analyticsInstance = { id: 'analytics' };
  const app = {
    getApp: () => {
      if (opts.configured === false) throw new Error('No Firebase App [DEFAULT] has been created');
      return {};
    },
  };
  const analytics = {
    getAnalytics: () => analyticsInstance,
    logEvent: (a: unknown, name: string, params: unknown) => void calls.push(['logEvent', name, params]),
    logScreenView: async (a: unknown, params: unknown) => void calls.push(['logScreenView', params]),
    setAnalyticsCollectionEnabled: async (a: unknown, enabled: boolean) => {
      calls.push(['setAnalyticsCollectionEnabled', enabled]);
      throw new Error('native failure');
    },
  };
  const load = (async () => [app, analytics]) as unknown as Load;
  return { load, calls };
}

describe('native Firebase', () => {
  it('fails to start when the native modules are missing, and its analytics then does nothing', async () => {
    const missing = new Error('Native module NativeRNFBTurboApp is not registered');
    const port = createNativeFirebase(() => Promise.reject(missing));
    await expect(port.initializeApp()).rejects.toBe(missing);
    await expect(port.analytics().logEvent('app_open')).resolves.toBeUndefined();
  });

  it('fails to start without a configured default app', async () => {
    const { load, calls } = fakeRnfb({ configured: false });
    const port = createNativeFirebase(load);
    await expect(port.initializeApp()).rejects.toThrow('No Firebase App');
    await port.analytics().logEvent('app_open');
    expect(calls).toEqual([]);
  });

  it('logs screen views through the screen-view call and keeps native failures inside', async () => {
    const logs = recordLogs();
    const { load, calls } = fakeRnfb();
    const port = createNativeFirebase(load);
    await port.initializeApp();
    const analytics = port.analytics();
    await analytics.logEvent('app_open');
    await analytics.logEvent('screen_view', { screen_name: 'Jazz', screen_class: 'Vorlane' });
    await expect(analytics.setAnalyticsCollectionEnabled(false)).resolves.toBeUndefined();
    logs.restore();

    expect(calls).toEqual([
      ['logEvent', 'app_open', {}],
      ['logScreenView', { screen_name: 'Jazz', screen_class: 'Vorlane' }],
      ['setAnalyticsCollectionEnabled', false],
    ]);
  });
});

describe('web Firebase', () => {
  it('fails to start cleanly without settings', async () => {
    const port = createWebFirebase(null);
    await expect(port.initializeApp()).rejects.toThrow('No Firebase web settings in this build');
    await expect(port.analytics().logEvent('app_open')).resolves.toBeUndefined();
  });
});
