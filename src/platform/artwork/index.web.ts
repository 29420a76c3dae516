import type { ArtworkPort } from './types';

export type { ArtworkPort } from './types';

// The bundled "music.png" is not in the web build yet.
export const artwork: ArtworkPort = {
  artworkFile: () => Promise.reject(new Error('Artwork is not available in this browser build')),
};
