import { Linking } from 'react-native';

jest.mock('@/platform/os', () => ({ deviceInfo: { os: 'android', androidSdkLevel: async () => 34 } }));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: async () => true,
  requestReview: async () => {},
  storeUrl: () => null,
}));

// eslint-disable-next-line import/first
import { storeReviewPort } from './index';

describe('store page on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the store app, and the web page when no store app is there', async () => {
    const opened: string[] = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
      opened.push(url);
      if (url.startsWith('market:')) throw new Error('no activity found');
      return true;
    });

    await storeReviewPort.openStorePage('com.vorlane.dev100001.app200002');

    expect(opened).toEqual([
      'market://details?id=com.vorlane.dev100001.app200002',
      'https://play.google.com/store/apps/details?id=com.vorlane.dev100001.app200002',
    ]);
  });
});
