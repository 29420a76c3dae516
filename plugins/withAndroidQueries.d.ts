import type { AndroidConfig, ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

export const LAUNCHED_SCHEMES: readonly string[];
export function addQueryIntents(manifest: AndroidManifest, schemes?: readonly string[]): AndroidManifest;
export const withAndroidQueries: ConfigPlugin<readonly string[] | void>;
