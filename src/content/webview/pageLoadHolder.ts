import { PullToRefreshController } from '@/platform/webview/pullToRefresh';
import type { WebViewController } from '@/platform/webview/types';
import { StateHolder } from '@/shared/StateHolder';

/**
 * The loading state of one web view: idle until the first progress report,
 * loading while reports below 100 come, loaded at 100, load stop or error.
 */
export abstract class PageLoadHolder<S> extends StateHolder<S> {
  /** Set by the web view's creation callback; never cleared. */
  controller: WebViewController | null = null;
  readonly refreshController: PullToRefreshController;

  protected constructor(initial: S) {
    super(initial);
    this.refreshController = new PullToRefreshController(() => this.reload());
  }

  protected abstract loading(): S;
  protected abstract loaded(): S;

  /** The web view's creation callback. */
  setController(controller: WebViewController): void {
    this.controller = controller;
  }

  async progress(value: number): Promise<void> {
    if (value === 100) await this.finishLoading();
    else this.emit(this.loading());
  }

  async finishLoading(): Promise<void> {
    await this.refreshController.endRefreshing();
    this.emit(this.loaded());
  }

  async reload(): Promise<void> {
    if (this.controller) await this.controller.reload();
  }
}
