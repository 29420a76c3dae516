import { manifestBuildSettings } from '@/platform/buildSettings';
import { logger } from '@/shared/log';
import {
  BUILD_SETTING_DEFAULTS,
  type BuildSettingKey,
  type BuildSettings,
  isWellFormedSetting,
} from './buildSettingsDefaults';

/**
 * The build's service settings as the manifest carries them. A missing or
 * malformed value falls back to the committed default; only the setting's
 * name is logged, never its value.
 */
export function readBuildSettings(
  manifest: Readonly<Record<string, unknown>> | null = manifestBuildSettings(),
): BuildSettings {
  const out: Record<string, string> = {};
  for (const key of Object.keys(BUILD_SETTING_DEFAULTS) as BuildSettingKey[]) {
    const value = manifest?.[key];
    if (isWellFormedSetting(key, value)) {
      out[key] = value;
    } else {
      if (manifest && value !== undefined) {
        logger.developer({
          message: `Build setting ${key} is malformed; using the default`,
          time: Date.now(),
          sequenceNumber: 0,
          level: 900,
          name: 'buildSettings',
        });
      }
      out[key] = BUILD_SETTING_DEFAULTS[key];
    }
  }
  return out as unknown as BuildSettings;
}

let cached: BuildSettings | null = null;

/** The settings of this run, read once. */
export function buildSettings(): BuildSettings {
  cached ??= readBuildSettings();
  return cached;
}
