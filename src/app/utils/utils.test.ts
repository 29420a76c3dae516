import { fakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { recordLogs } from '../../shared/log';
import { launchExternalUrl } from './launchExternalUrl';
import { logDebug } from './logDebug';
import { randomIntInRange } from './randomIntInRange';

describe('randomIntInRange', () => {
  it('answers every integer from 2 to 5 and nothing else', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(randomIntInRange(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  it('answers the bound of a one-value range and refuses a reversed one', () => {
    expect(randomIntInRange(7, 7)).toBe(7);
    expect(() => randomIntInRange(5, 2)).toThrow(RangeError);
  });
});

describe('logDebug', () => {
  it('writes developer-log entries with consecutive sequence numbers, level 0 and no name', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    jest.setSystemTime(1_700_000_000_000);
    const logs = recordLogs();
    try {
      logDebug('first');
      logDebug('second');
    } finally {
      logs.restore();
      jest.useRealTimers();
    }
    const [a, b] = logs.developer;
    expect(a).toEqual({
      message: 'first',
      time: 1_700_000_000_000,
      sequenceNumber: a.sequenceNumber,
      level: 0,
      name: '',
    });
    expect(b.message).toBe('second');
    expect(b.sequenceNumber).toBe(a.sequenceNumber + 1);
  });
});

describe('launchExternalUrl', () => {
  it.each([
    ['tel:+44 20 7946 0000', 'tel:+44 20 7946 0000'],
    ['TEL:+442079460000', 'tel:+442079460000'],
    ['sms:+447700900123', 'sms:+447700900123'],
    ['mailto:info@example.com?subject=Hello there', 'mailto:info@example.com?subject=Hello%20there'],
    [
      'market://details?id=com.vorlane.dev100001.app200002',
      'market://details?id=com.vorlane.dev100001.app200002',
    ],
    ['https://example.com/privacy?x=%20', 'https://example.com/privacy?x=%20'],
    ['https://example.com/a b', 'https://example.com/a%20b'],
    ['https://example.com/%zz', 'https://example.com/%zz'],
  ])('asks the platform about %j as the URL parser reads it and opens it', async (url, address) => {
    const launcher = fakeUrlLauncher();
    await launchExternalUrl(url, launcher);
    expect(launcher.asked).toEqual([address]);
    expect(launcher.opened).toEqual([address]);
  });

  it.each([
    'http://[::1',
    'not a url',
    '',
    '//example.com',
    'http://exa mple.com',
    'https://',
    'http://256.0.0.1/',
  ])('fails on the unparsable address %j with "Could not launch" and asks nothing', async (url) => {
    const launcher = fakeUrlLauncher();
    await expect(launchExternalUrl(url, launcher)).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(launcher.asked).toEqual([]);
  });

  it.each([
    ['nothing can open it', fakeUrlLauncher(() => false)],
    [
      'the platform refuses to open it',
      {
        canOpen: async () => true,
        openExternal: async () => {
          throw new Error('No Activity found to handle Intent');
        },
      },
    ],
  ])('fails with "Could not launch" when %s', async (_, launcher) => {
    await expect(launchExternalUrl('market://details?id=x', launcher)).rejects.toThrow(
      new Error('Could not launch market://details?id=x'),
    );
  });
});
