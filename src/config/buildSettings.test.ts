import { recordLogs } from '@/shared/log';
import { readBuildSettings } from './buildSettings';
import {
  BUILD_SETTING_DEFAULTS,
  buildSettingsFromEnv,
  isWellFormedSetting,
  type BuildSettingKey,
} from './buildSettingsDefaults';
import { analyticsServiceConfig, bannerAdUnits, interstitialAdUnits } from './services';

describe('build settings', () => {
  it('commits defaults of the required forms', () => {
    for (const [key, value] of Object.entries(BUILD_SETTING_DEFAULTS)) {
      expect([key, isWellFormedSetting(key as BuildSettingKey, value)]).toEqual([key, true]);
    }
    expect(BUILD_SETTING_DEFAULTS.bannerAdUnitId).toHaveLength(38);
    expect(BUILD_SETTING_DEFAULTS.bannerAdUnitId).not.toBe(BUILD_SETTING_DEFAULTS.interstitialAdUnitId);
  });

  it('takes each setting from its environment variable at build time', () => {
    const s = buildSettingsFromEnv({ QHR_ANALYTICS_SECRET: '0badf00d', QHR_FLURRY_IOS_KEY: '' });
    expect(s.analyticsSigningSecret).toBe('0badf00d');
    expect(s.flurryIosKey).toBe(BUILD_SETTING_DEFAULTS.flurryIosKey);
  });

  it('fails the build on a malformed value without printing it', () => {
    expect(() => buildSettingsFromEnv({ QHR_ANALYTICS_SECRET: 'not-a-secret' })).toThrow(
      /^Build setting QHR_ANALYTICS_SECRET is malformed$/,
    );
  });

  it('reads the manifest at run time and falls back per setting', () => {
    expect(readBuildSettings(null)).toEqual(BUILD_SETTING_DEFAULTS);
    const logs = recordLogs();
    try {
      const s = readBuildSettings({
        analyticsAppKey: '00000000-1111-2222-3333-444444444444',
        analyticsSigningSecret: 'leaked!!',
      });
      expect(s.analyticsAppKey).toBe('00000000-1111-2222-3333-444444444444');
      expect(s.analyticsSigningSecret).toBe(BUILD_SETTING_DEFAULTS.analyticsSigningSecret);
      expect(JSON.stringify(logs.developer)).toContain('analyticsSigningSecret');
      expect(JSON.stringify(logs.developer)).not.toContain('leaked!!');
    } finally {
      logs.restore();
    }
  });

  it('fills the ad units and the analytics settings from them, keeping the secret out of printed forms', () => {
    expect(bannerAdUnits()[0].unitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(interstitialAdUnits()[0].unitId).not.toBe(bannerAdUnits()[0].unitId);
    const a = analyticsServiceConfig();
    expect(a.enabled).toBe(true);
    expect(a.endpoint).toMatch(/^https:\/\/[^/]+$/);
    expect(String(a) + JSON.stringify(a)).not.toContain(a.signingSecret);
  });
});
