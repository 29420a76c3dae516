import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './types';

/** Observer list fed by a platform source of lifecycle states. */
export class ObserverList implements AppLifecycle {
  private readonly observers: AppLifecycleObserver[] = [];

  addObserver(o: AppLifecycleObserver): void {
    this.observers.push(o);
  }

  removeObserver(o: AppLifecycleObserver): void {
    const i = this.observers.indexOf(o);
    if (i >= 0) this.observers.splice(i, 1);
  }

  get count(): number {
    return this.observers.length;
  }

  dispatch(state: AppLifecycleState): void {
    for (const o of [...this.observers]) o.onAppLifecycleChanged(state);
  }
}
