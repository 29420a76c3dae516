import { fakeFlurryAgent } from '@/platform/flurryAgent/testing';
import { recordLogs } from '@/shared/log';
import { logFlurryEvent, logStartupAnalytics } from './flurryTracker';

const config = {
  flurryAndroidKey: 'ANDROIDKEY0123456789',
  flurryIosKey: 'IOSKEY01234567890123',
  projectId: '2075776',
  builderVersion: '2.64.9',
  appId: 'com.vorlane.dev100001.app200002',
};

const launch = [
  'logEvent',
  'v3-app-launch',
  { builderVersion: '2.64.9', packageName: 'com.vorlane.dev100001.app200002', projectId: '2075776' },
];

it.each([
  [
    'android',
    [
      ['build', 'ANDROIDKEY0123456789'],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '2075776'],
      ['setVersionName', '2.64.9'],
      launch,
    ],
    [],
  ],
  [
    'ios',
    [
      ['build', 'IOSKEY01234567890123'],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '2075776'],
      ['setVersionName', '2.64.9'],
      launch,
    ],
    ['This method is applied based on the user permissions of the app.'],
  ],
  ['web', [], []],
] as const)('sets Flurry up on %s in order', (os, calls, consoleLines) => {
  const logs = recordLogs();
  const agent = fakeFlurryAgent();
  logStartupAnalytics(config, { agent, os });
  logs.restore();
  expect(agent.calls).toEqual(calls);
  expect(logs.console).toEqual(consoleLines);
});

it('does nothing and fails nothing without an agent', async () => {
  const logs = recordLogs();
  expect(() => logStartupAnalytics(config, { agent: null, os: 'android' })).not.toThrow();
  await expect(
    logFlurryEvent('v3-navigation', { to: '/about' }, { agent: null, os: 'android' }),
  ).resolves.toBe('eventRecorded');
  logs.restore();
  expect(logs.console).toEqual([]);
});

it('sends no event to an agent on a platform without Flurry', async () => {
  const agent = fakeFlurryAgent();
  await expect(logFlurryEvent('v3-navigation', { to: '/about' }, { agent, os: 'web' })).resolves.toBe(
    'eventRecorded',
  );
  expect(agent.calls).toEqual([]);
});

it('hands events with their text parameters to the agent and answers its status', async () => {
  const agent = fakeFlurryAgent();
  await expect(logFlurryEvent('v3-navigation', { to: '/about' }, { agent, os: 'ios' })).resolves.toBe(
    'eventRecorded',
  );
  expect(agent.calls).toEqual([['logEvent', 'v3-navigation', { to: '/about' }]]);
});
