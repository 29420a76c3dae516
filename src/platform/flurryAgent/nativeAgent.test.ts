import { agentOverNativeModule, type FlurryNativeModule } from './nativeAgent';

function moduleWith(logEvent: FlurryNativeModule['logEvent'], failSettings = false): FlurryNativeModule {
  const fail = () => {
    if (failSettings) throw new Error('native crash');
  };
  return {
    build: fail,
    setReportLocation: fail,
    setIncludeBackgroundSessionsInMetrics: fail,
    setDataSaleOptOut: fail,
    setUserId: fail,
    setVersionName: fail,
    logEvent,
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
  const agent = agentOverNativeModule(moduleWith(logEvent))!;
  await expect(agent.logEvent('v3-navigation', { to: '/about' })).resolves.toBe(status);
});

it('keeps native failures of the settings inside', () => {
  const agent = agentOverNativeModule(moduleWith(() => 0, true))!;
  expect(() => {
    agent.build('KEY');
    agent.setReportLocation(false);
    agent.setUserId('1');
  }).not.toThrow();
});
