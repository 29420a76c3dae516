import type { ArtworkPort } from './types';

export class FakeArtwork implements ArtworkPort {
  /** How many times the artwork was asked for. */
  requests = 0;
  failure: Error | null = null;
  private held: Promise<void> | null = null;

  constructor(readonly address = 'file:///cache/music.png') {}

  /** From now on the artwork is answered only once the returned function is called. */
  hold(): () => void {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    this.held = held;
    return () => {
      if (this.held === held) this.held = null;
      release();
    };
  }

  async artworkFile(): Promise<string> {
    this.requests++;
    if (this.held) await this.held;
    if (this.failure) throw this.failure;
    return this.address;
  }
}
