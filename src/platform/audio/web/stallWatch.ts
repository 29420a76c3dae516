/**
 * Watches a playing stream for progress. Armed when the element waits for
 * data, it fires once after `timeoutMs` unless the element's time moves on
 * first or it is cleared (paused, playing again, let go of).
 */
export class StallWatch {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastTime = 0;

  constructor(private readonly timeoutMs: number) {}

  /** Counts progress from the element's time now (a stream that just became ready). */
  from(time: number): void {
    this.lastTime = time;
  }

  /** Starts the count unless one is already running. */
  arm(onStall: () => void): void {
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      onStall();
    }, this.timeoutMs);
  }

  /** The element's time is `time` now: a move ends the stall in progress. */
  progress(time: number): void {
    if (time === this.lastTime) return;
    this.lastTime = time;
    this.clear();
  }

  clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
