import type { ArtworkPort } from './types';

export class FakeArtwork implements ArtworkPort {
  /** How many times the artwork was asked for. */
  requests = 0;
  failure: Error | null = null;

  constructor(readonly address = 'file:///cache/music.png') {}

  async artworkFile(): Promise<string> {
    this.requests++;
    if (this.failure) throw this.failure;
    return this.address;
  }
}
