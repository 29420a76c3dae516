import type { FlurryCall } from './testing';
import { agentOverNativeModule, type FlurryNativeModule } from './nativeAgent';

/** A native module that records every call it gets, in order. */
function moduleWith(
  logEvent: FlurryNativeModule['logEvent'],
  failSettings = false,
): FlurryNativeModule & { calls: FlurryCall[] } {
  const calls: FlurryCall[] = [];
  const setting =
    (method: string) =>
    (...args: unknown[]) => {
      calls.push([method, ...args]);
      if (failSettings) throw new Error('native crash');
    };
  return {
    calls,
    build: setting('build'),
    setReportLocation: setting('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: setting('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: setting('setDataSaleOptOut'),
    setUserId: setting('setUserId'),
    setVersionName: setting('setVersionName'),
    logEvent: (name, params) => {
      calls.push(['logEvent', name, params]);
      return logEvent(name, params);
    },
  };
}

it('gives no agent without a native module', () => {
  expect(agentOverNativeModule(null)).toBeNull();
  expect(agentOverNativeModule(undefined)).toBeNull();
});

it.each([
  ['a status name', async () => 'eventLoggingDelayed', 'eventLoggingDelayed'],
  ['a status index', () => 0, 'eventRecorded'],
  ['nothing', () => undefined, 'eventRecorded'],
  [
    'a rejection',
    async () => {
      throw new Error('x');
    },
    'eventFailed',
  ],
])('maps %s from the module to an event status', async (_n, logEvent, status) => {
  const module = moduleWith(logEvent);
  const agent = agentOverNativeModule(module)!;
  await expect(agent.logEvent('v3-navigation', { to: '/about' })).resolves.toBe(status);
  expect(module.calls).toEqual([['logEvent', 'v3-navigation', { to: '/about' }]]);
});

it('hands every setting to its native call and keeps native failures of the settings inside', () => {
  const module = moduleWith(() => 0, true);
  const agent = agentOverNativeModule(module)!;
  expect(() => {
    agent.build('KEY');
    agent.setReportLocation(false);
    agent.setIncludeBackgroundSessionsInMetrics(false);
    agent.setDataSaleOptOut(true);
    agent.setUserId('1');
    agent.setVersionName('2.64.9');
  }).not.toThrow();
  expect(module.calls).toEqual([
    ['build', 'KEY'],
    ['setReportLocation', false],
    ['setIncludeBackgroundSessionsInMetrics', false],
    ['setDataSaleOptOut', true],
    ['setUserId', '1'],
    ['setVersionName', '2.64.9'],
  ]);
});
