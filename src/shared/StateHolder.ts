import { BehaviorSubject, type Observable } from 'rxjs';
import { valueEquals } from './ValueRecord';

/**
 * Holds one immutable state and publishes every change.
 *
 * An emit equal to the current state is dropped once something
 * has been emitted (the very first emit always goes out), and a closed holder
 * ignores emits.
 */
export class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private emitted = false;
  private closedFlag = false;

  constructor(
    initial: S,
    private readonly same: (a: S, b: S) => boolean = valueEquals,
  ) {
    this.subject = new BehaviorSubject<S>(initial);
  }

  get state(): S {
    return this.subject.getValue();
  }

  /** The current state first, then every new one. */
  get state$(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  emit(next: S): void {
    if (this.closedFlag) return;
    if (this.emitted && this.same(next, this.state)) return;
    this.emitted = true;
    this.subject.next(next);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.subject.complete();
  }

  /** Subscribe without the current value: only states emitted from now on. */
  subscribeChanges(listener: (s: S) => void): () => void {
    let first = true;
    const sub = this.subject.subscribe((s) => {
      if (first) {
        first = false;
        return;
      }
      listener(s);
    });
    return () => sub.unsubscribe();
  }
}
