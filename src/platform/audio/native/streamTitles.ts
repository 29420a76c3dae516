import { icyTitleText } from '@/platform/audio/icyText';
import { IcyHeaders, IcyInfo, IcyMetadata, type MediaTrack } from '@/platform/audio/types';

/**
 * The track player's media3 source gives no ICY interval. It only sends ICY
 * titles for a stream it reads with a positive interval, so a title proves
 * one; this stands for it so the handler's check passes.
 */
export const ICY_INTERVAL_IN_USE = 1;

/** One entry of a timed-metadata event, as far as the adapter reads it. */
export interface AudioMetadata {
  readonly raw?: readonly { readonly key: string; readonly keySpace?: string; readonly value?: unknown }[];
}

/** The ICY parts of one timed-metadata entry: media3 sends the headers and each title as entries. */
function icyParts(entry: AudioMetadata): {
  title?: string | null;
  url?: string | null;
  headers?: boolean;
  genre?: string | null;
} {
  const icy = (entry.raw ?? []).filter((r) => r.keySpace === 'icy');
  if (icy.length === 0) return {};
  const value = (key: string) => {
    const v = icy.find((r) => r.key.toLowerCase() === key.toLowerCase())?.value;
    // The native reader may have taken UTF-8 bytes for Latin-1, or the other way round.
    return typeof v === 'string' ? icyTitleText(v) : null;
  };
  if (icy.some((r) => r.key === 'StreamGenre'))
    return {
      headers: true,
      title: value('StreamTitle'),
      url: value('StreamURL'),
      genre: value('StreamGenre'),
    };
  return { title: value('StreamTitle'), url: value('StreamURL') };
}

/** The titles of the stream the native player is on, read from its metadata events. */
export class StreamTitles {
  private headers: IcyHeaders | null = null;
  private sawTimedTitle = false;

  constructor(private readonly publish: (m: IcyMetadata | null) => void) {}

  /** Another stream: nothing known of it yet. */
  reset(): void {
    this.headers = null;
    this.sawTimedTitle = false;
    this.publish(null);
  }

  timed(entries: readonly AudioMetadata[]): void {
    for (const entry of entries) {
      const parts = icyParts(entry);
      if (parts.headers) {
        this.headers = new IcyHeaders(
          null,
          parts.genre ?? null,
          parts.title ?? null,
          ICY_INTERVAL_IN_USE,
          parts.url ?? null,
          null,
        );
      } else if (parts.title !== undefined) {
        this.sawTimedTitle = true;
        this.publishTitle(parts.title, parts.url ?? null);
      }
    }
  }

  /** Where no timed ICY entries come (some iOS streams), the common title is the stream's. */
  common(raw: string | null, own: MediaTrack | null): void {
    if (this.sawTimedTitle || !raw) return;
    const title = icyTitleText(raw);
    if (own && (title === own.title || title === own.displayTitle)) return;
    this.publishTitle(title, null);
  }

  private publishTitle(title: string | null, url: string | null): void {
    this.headers ??= new IcyHeaders(null, null, null, ICY_INTERVAL_IN_USE, null, null);
    this.publish(new IcyMetadata(new IcyInfo(title, url), this.headers));
  }
}
