import { ValueRecord } from '@/shared/ValueRecord';
import { PageLoadHolder } from './pageLoadHolder';

/** Before the first progress report. */
export class WebViewIdleState extends ValueRecord {
  equalityFields(): readonly unknown[] {
    return [];
  }
}

/** A page is loading. */
export class WebViewLoadingState extends ValueRecord {
  equalityFields(): readonly unknown[] {
    return [];
  }
}

/** The load finished, failed, or progress reached 100. */
export class WebViewLoadedState extends ValueRecord {
  equalityFields(): readonly unknown[] {
    return [];
  }
}

export type WebViewState = WebViewIdleState | WebViewLoadingState | WebViewLoadedState;

/** The web view screen's state: loading progress, the controller and pull-to-refresh. */
export class WebViewStateHolder extends PageLoadHolder<WebViewState> {
  constructor() {
    super(new WebViewIdleState());
  }

  protected loading(): WebViewState {
    return new WebViewLoadingState();
  }

  protected loaded(): WebViewState {
    return new WebViewLoadedState();
  }

  onWebViewProgress(progress: number): Promise<void> {
    return this.progress(progress);
  }

  finishWebViewLoading(): Promise<void> {
    return this.finishLoading();
  }

  reloadWebView(): Promise<void> {
    return this.reload();
  }
}
