import { Asset } from 'expo-asset';
import type { ArtworkPort } from './types';

export type { ArtworkPort } from './types';

const MUSIC_ICON: number = require('../../../assets/music-icon.png');

/** The bundled artwork's address on the page's server: the media session fetches it from there. */
export const artwork: ArtworkPort = {
  artworkFile: async () => Asset.fromModule(MUSIC_ICON).uri,
};
