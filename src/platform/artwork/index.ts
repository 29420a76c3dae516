import type { ArtworkPort } from './types';

export type { ArtworkPort } from './types';

// The packaged "music.png" is not in the bundle yet, so there is nothing to copy.
export const artwork: ArtworkPort = {
  artworkFile: () => Promise.reject(new Error('Artwork is not available in this build')),
};
