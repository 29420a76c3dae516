import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import { fileAddress } from './fileAddress';
import type { ArtworkPort } from './types';

export type { ArtworkPort } from './types';

const MUSIC_ICON: number = require('../../../assets/music-icon.png');

/**
 * The members of a file used here. The library's own declarations lose them
 * through its native-module base class under this TypeScript.
 */
interface CacheFile {
  readonly uri: string;
  copy(destination: CacheFile, options?: { overwrite?: boolean }): Promise<void>;
}

/** The packaged artwork copied to the cache as "music.png" (replacing an older copy), for the notification. */
export const artwork: ArtworkPort = {
  async artworkFile() {
    const asset = Asset.fromModule(MUSIC_ICON);
    await asset.downloadAsync();
    const packaged = new File(asset.localUri ?? asset.uri) as unknown as CacheFile;
    const target = new File(Paths.cache, 'music.png') as unknown as CacheFile;
    await packaged.copy(target, { overwrite: true });
    return fileAddress(target.uri);
  },
};
