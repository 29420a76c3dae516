import { BehaviorSubject, Subject } from 'rxjs';
import type { IcyMetadata, PlaybackEvent, SequenceState } from './types';

/** What every player publishes, from before its first load: nothing loaded, nothing playing. */
export abstract class PlayerStreams {
  readonly playbackEvents$ = new BehaviorSubject<PlaybackEvent>({
    processingState: 'idle',
    currentIndex: null,
    position: 0,
    bufferedPosition: null,
  });
  readonly currentIndex$ = new BehaviorSubject<number | null>(null);
  readonly icyMetadata$ = new BehaviorSubject<IcyMetadata | null>(null);
  readonly sequenceState$ = new BehaviorSubject<SequenceState | null>(null);
  readonly errors$ = new Subject<unknown>();
}
