import Constants from 'expo-constants';

/** The `extra.buildSettings` of the app manifest, or null when no manifest is present (tests). */
export function manifestBuildSettings(): Readonly<Record<string, unknown>> | null {
  const extra = Constants.expoConfig?.extra as { buildSettings?: unknown } | undefined;
  const settings = extra?.buildSettings;
  return settings && typeof settings === 'object' ? (settings as Record<string, unknown>) : null;
}
