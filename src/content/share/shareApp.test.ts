import { fakeSharePort } from '@/platform/share/testing';
import type { OperatingSystem } from '@/platform/os/types';
import { shareApp } from './shareApp';

const config = { appId: 'com.vorlane.dev100001.app200002', appName: 'Quiet Hall Radio' };
const origin = { rect: { x: 300, y: 20, width: 48, height: 48 }, anchorTag: null };

async function shareOn(os: OperatingSystem) {
  const share = fakeSharePort();
  await shareApp({ config, os, origin, share, storeBaseUrl: 'https://play.google.com' });
  return share.requests;
}

describe('shareApp', () => {
  it('shares the store page of the app with the recommendation subject', async () => {
    const [request] = await shareOn('android');
    expect(request.text).toBe(
      'https://play.google.com/store/apps/details?id=com.vorlane.dev100001.app200002',
    );
    expect(request.subject).toBe('Check out Quiet Hall Radio on Google Play!');
  });

  it.each([
    ['ios', origin],
    ['android', null],
    ['web', null],
  ] as const)('on %s hands the sheet origin %j', async (os, expected) => {
    const [request] = await shareOn(os);
    expect(request.origin).toEqual(expected);
  });

  it('passes a failing sheet on to its caller', async () => {
    const share = fakeSharePort(new Error('no sheet'));
    await expect(
      shareApp({ config, os: 'android', origin: null, share, storeBaseUrl: 'https://play.google.com' }),
    ).rejects.toThrow('no sheet');
  });
});
