/** One piece of work: what it returns is waited for before the next piece begins. */
export type LaterPiece = () => unknown;

/** How long a press's hold waits for its click once the finger is up. */
const NO_CLICK_MS = 500;

export type IdleScheduler = (run: () => void) => void;

/** The page's next idle moment; a timer where the host has no idle callbacks. */
function nextIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, 1);
}

/** After the next two frames have been drawn. */
function afterTwoFrames(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(run, 0);
  requestAnimationFrame(() => requestAnimationFrame(run));
}

/**
 * Work the screen the listener looks at does not need (other screens' code, fonts it does not
 * draw, the error-reporting SDK, a screen under the one in front): it waits until a screen has
 * been drawn in front, then runs one piece per idle moment, each in a task of its own, in the
 * order given. While a sound is being started nothing new begins, so the press is heard first.
 */
export class LaterWork {
  private readonly queue: LaterPiece[] = [];
  private drawnAsked = false;
  private open = false;
  private running = false;
  private holds = 0;

  constructor(
    private readonly idle: IdleScheduler = nextIdle,
    private readonly drawn: IdleScheduler = afterTwoFrames,
  ) {}

  /** Queues `piece`; with `first`, ahead of what waits (what a press would otherwise wait for). */
  run(piece: LaterPiece, { first = false }: { first?: boolean } = {}): void {
    if (first) this.queue.unshift(piece);
    else this.queue.push(piece);
    this.pump();
  }

  /** A screen is in front and committed: once it is on screen, the queue starts. */
  screenDrawn(): void {
    if (this.drawnAsked) return;
    this.drawnAsked = true;
    this.drawn(() => {
      this.open = true;
      this.pump();
    });
  }

  /** Holds back the pieces not yet begun until the returned release is called. */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      this.pump();
    };
  }

  /**
   * From a finger or button going down on `target` until its press has been handled: a press
   * that starts a sound holds the work on by itself before this hold ends. A touch's click comes
   * in an input event of its own after the finger is up, so the hold lasts until that click has
   * been handled (or, when none follows, as a drag ends, a little while).
   */
  holdDuringPresses(target: Pick<EventTarget, 'addEventListener'>): void {
    let release: (() => void) | null = null;
    let fallback: ReturnType<typeof setTimeout> | null = null;
    let presses = 0;
    const end = () => {
      if (fallback !== null) clearTimeout(fallback);
      fallback = null;
      const done = release;
      release = null;
      done?.();
    };
    const down = () => {
      presses++;
      release ??= this.hold();
      if (fallback !== null) clearTimeout(fallback);
      fallback = null;
    };
    const up = () => {
      if (!release || fallback !== null) return;
      fallback = setTimeout(end, NO_CLICK_MS);
    };
    // After the click's own handlers, in a task of its own; a press begun since keeps its hold.
    const clicked = () => {
      const at = presses;
      if (release) setTimeout(() => presses === at && end(), 0);
    };
    target.addEventListener('pointerdown', down, { capture: true });
    target.addEventListener('pointerup', up, { capture: true });
    target.addEventListener('pointercancel', end, { capture: true });
    target.addEventListener('click', clicked, { capture: true });
  }

  private pump(): void {
    if (!this.open || this.running || this.holds > 0 || this.queue.length === 0) return;
    this.running = true;
    this.idle(() => {
      const piece = this.holds > 0 ? undefined : this.queue.shift();
      const done = () => {
        this.running = false;
        this.pump();
      };
      if (!piece) return done();
      let result: unknown;
      try {
        result = piece();
      } catch {
        // A piece that fails is its own concern: the next ones still run.
      }
      if (result instanceof Promise) void result.catch(() => undefined).finally(done);
      else done();
    });
  }
}

export const laterWork = new LaterWork();
