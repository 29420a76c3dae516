import type { PullToRefresh } from './types';

/** A pull-to-refresh indicator whose pull runs `onRefresh`. */
export class PullToRefreshController implements PullToRefresh {
  private refreshingFlag = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly onRefresh: () => unknown,
    readonly enabled: boolean = true,
  ) {}

  get refreshing(): boolean {
    return this.refreshingFlag;
  }

  beginRefreshing(): void {
    if (!this.enabled) return;
    this.set(true);
    void Promise.resolve()
      .then(() => this.onRefresh())
      .catch(() => this.set(false));
  }

  async endRefreshing(): Promise<void> {
    this.set(false);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(value: boolean): void {
    if (this.refreshingFlag === value) return;
    this.refreshingFlag = value;
    for (const l of [...this.listeners]) l();
  }
}
