import type { LoopMode, SequenceState, StreamSource } from './types';

/**
 * The playlist as both adapters keep it: the sources, a shuffle order over
 * them and the moves between them. Neither the audio element nor the track
 * player shuffles the way the handler expects, so the order lives here.
 */
export class PlaylistOrder {
  private items: StreamSource[] = [];
  private order: number[] = [];
  shuffleModeEnabled = false;
  loopMode: LoopMode = 'off';

  constructor(private readonly random: () => number = Math.random) {}

  get sources(): readonly StreamSource[] {
    return this.items;
  }

  get shuffleIndices(): readonly number[] {
    return this.order;
  }

  get length(): number {
    return this.items.length;
  }

  replace(sources: readonly StreamSource[]): void {
    this.items = [...sources];
    this.order = this.items.map((_, i) => i);
  }

  add(source: StreamSource): void {
    this.items.push(source);
    this.order.push(this.items.length - 1);
  }

  /** False when `index` is outside the playlist (nothing changes then). */
  removeAt(index: number): boolean {
    if (!this.isIndex(index)) return false;
    this.items.splice(index, 1);
    this.order = this.order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    return true;
  }

  /** A new random order; `first` (the playing source) leads it so the listener stays put. */
  shuffle(first: number | null): void {
    const rest = this.items.map((_, i) => i).filter((i) => i !== first);
    for (let i = rest.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [rest[i], rest[j]] = [rest[j], rest[i]];
    }
    this.order = first !== null && this.isIndex(first) ? [first, ...rest] : rest;
  }

  isIndex(index: number | null): index is number {
    return index !== null && Number.isInteger(index) && index >= 0 && index < this.items.length;
  }

  /** The source after `current` in play order, wrapping when the loop mode is "all". */
  next(current: number | null): number | null {
    return this.step(current, 1);
  }

  previous(current: number | null): number | null {
    return this.step(current, -1);
  }

  /** Where playback goes when `current` ends by itself. */
  afterEnd(current: number | null): number | null {
    if (this.loopMode === 'one' && this.isIndex(current)) return current;
    return this.next(current);
  }

  /** The current source after the removal of `removed`. */
  indexAfterRemoval(current: number | null, removed: number): number | null {
    if (current === null) return null;
    if (this.items.length === 0) return null;
    if (removed < current) return current - 1;
    if (removed > current) return current;
    return Math.min(current, this.items.length - 1);
  }

  sequenceState(): SequenceState {
    return {
      sequence: [...this.items],
      shuffleModeEnabled: this.shuffleModeEnabled,
      shuffleIndices: [...this.order],
    };
  }

  private step(current: number | null, delta: 1 | -1): number | null {
    if (!this.isIndex(current)) return null;
    const play = this.shuffleModeEnabled ? this.order : this.items.map((_, i) => i);
    const at = play.indexOf(current);
    if (at < 0) return null;
    let target = at + delta;
    if (target < 0 || target >= play.length) {
      if (this.loopMode !== 'all') return null;
      target = (target + play.length) % play.length;
    }
    return play[target];
  }
}
