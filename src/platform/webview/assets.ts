import { Asset } from 'expo-asset';
import { packagedPath } from './addresses';
import type { PackagedAssets } from './types';

/** A bundled file by its packaged path: a module id from `require`, or null when not bundled. */
export type AssetResolver = (path: string) => number | null;

/** Packaged pages through expo-asset: a local file on phones, the served address on the web. */
export function createPackagedAssets(resolve: AssetResolver): PackagedAssets {
  return {
    async uriOf(path) {
      const safe = packagedPath(path);
      if (safe === null) return null;
      const mod = resolve(safe);
      if (mod == null) return null;
      try {
        const asset = Asset.fromModule(mod);
        await asset.downloadAsync();
        return asset.localUri ?? asset.uri;
      } catch {
        return null;
      }
    },
  };
}
