import { type ComponentType, createElement, useEffect } from 'react';
import { View } from 'react-native';
import { packagedPath } from './addresses';
import type {
  JavascriptCallback,
  LinkPolicy,
  PackagedAssets,
  PlatformWebViewProps,
  WebViewController,
} from './types';

/** Packaged files served from a list of paths, as "asset:///" addresses. */
export function fakePackagedAssets(paths: readonly string[]): PackagedAssets & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    async uriOf(path) {
      asked.push(path);
      const safe = packagedPath(path);
      return safe !== null && paths.includes(safe) ? `asset:///${safe}` : null;
    },
  };
}

/** A controller that records what the app asks; history is a plain list. */
export class FakeWebViewController implements WebViewController {
  readonly history: string[];
  readonly handlers = new Map<string, JavascriptCallback>();
  readonly loadedFiles: string[] = [];
  reloads = 0;

  constructor(history: readonly string[] = []) {
    this.history = [...history];
  }

  async reload(): Promise<void> {
    this.reloads++;
  }

  async getUrl(): Promise<string | null> {
    return this.history.length > 0 ? this.history[this.history.length - 1] : null;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return steps < 0 && this.history.length - 1 + steps >= 0;
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (await this.canGoBackOrForward(steps)) this.history.length += steps;
  }

  async loadPackagedFile(path: string): Promise<void> {
    this.loadedFiles.push(path);
    this.history.push(`asset:///${path}`);
  }

  addJavaScriptHandler(name: string, callback: JavascriptCallback): void {
    this.handlers.set(name, callback);
  }
}

/** The last props a fake web view got, and ways to play the page's part. */
export interface FakeWebViewDriver {
  readonly props: PlatformWebViewProps | null;
  readonly controller: FakeWebViewController;
  /** What the link policy answers for `url`; null without a policy. */
  ask(url: string): LinkPolicy | null;
}

/** A web view component that renders nothing of a page and hands its props to the test. */
export function fakeWebView(history: readonly string[] = []): {
  WebView: ComponentType<PlatformWebViewProps>;
  driver: FakeWebViewDriver;
} {
  const controller = new FakeWebViewController(history);
  let last: PlatformWebViewProps | null = null;
  function FakeWebView(props: PlatformWebViewProps) {
    last = props;
    const { onCreated } = props;
    useEffect(() => {
      onCreated?.(controller);
      // Created once, like a real view.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return createElement(View, { testID: props.testID ?? 'web-view' });
  }
  const driver: FakeWebViewDriver = {
    get props() {
      return last;
    },
    controller,
    ask(url) {
      const policy = last?.linkPolicy;
      return policy ? policy({ url, isTopFrame: true }) : null;
    },
  };
  return { WebView: FakeWebView, driver };
}
