import { fakeUrlLauncher } from './testing';
import { launchExternalUrl } from './launchExternalUrl';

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
