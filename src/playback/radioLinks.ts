import type { ListResult, RadioLink } from '@/model/records';
import { MediaTrack } from '@/platform/audio/types';

/** Where the links come from: the activity's `RadioLinkList`. */
export interface RadioLinkSource {
  getLinks(): Promise<ListResult<RadioLink>>;
  /** The links when they are known without loading (a configured list), else absent. */
  readonly links?: readonly RadioLink[];
}

/** Made fresh for every load. */
export class RadioLinksRepository {
  constructor(
    readonly source: RadioLinkSource,
    /** Named where a link's own name leaves nothing to show (an address ending in "/"). */
    readonly stationTitle = '',
  ) {}

  /** One track per link, in link order. */
  async getTracks(): Promise<ListResult<MediaTrack>> {
    return this.tracksOf(await this.source.getLinks());
  }

  /** The tracks of links the source knows without loading, else null. */
  tracksAtOnce(): ListResult<MediaTrack> | null {
    return this.source.links ? this.tracksOf({ items: this.source.links }) : null;
  }

  private tracksOf(links: ListResult<RadioLink>): ListResult<MediaTrack> {
    return {
      items: links.items.map((link) => {
        // The station list and the system media controls both show this title: never a blank one.
        const title = link.name.split('.mp3').join('');
        return new MediaTrack({
          id: link.url.trim(),
          title: title === '' ? this.stationTitle : title,
          album: '',
          playable: true,
        });
      }),
    };
  }
}

/** A failure to reach the network (raised by a link source that fetches). */
export class NetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkError';
  }
}

// fetch rejects with a TypeError of its own when the request never got an answer.
const FETCH_FAILURES = ['Network request failed', 'Failed to fetch', 'NetworkError', 'Load failed'];

export function isNetworkError(e: unknown): boolean {
  if (e instanceof NetworkError) return true;
  return e instanceof TypeError && FETCH_FAILURES.some((m) => e.message.includes(m));
}
