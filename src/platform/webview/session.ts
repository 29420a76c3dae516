import { parsePageAddress, schemeOf } from './addresses';
import { HandlerRegistry, parseHandlerCall, sameSource } from './bridge';
import { PageHistory } from './history';
import type { PlatformWebViewProps, WebViewController } from './types';

/** What an adapter shows: an address, and whether it is one of the app's packaged pages. */
export interface Load {
  readonly src: string | null;
  readonly packaged: boolean;
  /** Changes on every load the app asks for, so the view starts afresh. */
  readonly generation: number;
}

export const NO_LOAD: Load = { src: null, packaged: false, generation: 0 };

function withoutHash(url: string): string {
  return url.split('#')[0];
}

/**
 * The state of one web view that both adapters keep outside React: the page
 * history, the handlers, the packaged pages and the controller.
 */
export class WebViewSession {
  readonly history = new PageHistory();
  readonly handlers = new HandlerRegistry();
  // Addresses of packaged pages the app resolved itself -> their packaged paths.
  private readonly packaged = new Map<string, string>();
  private props: PlatformWebViewProps;
  private load: Load = NO_LOAD;
  readonly controller: WebViewController;

  constructor(
    props: PlatformWebViewProps,
    private readonly show: (load: (previous: Load) => Load) => void,
    /** Turns an address the assets answer into the one the view loads. */
    private readonly absolute: (uri: string) => string = (uri) => uri,
  ) {
    this.props = props;
    const session = this;
    this.controller = {
      async reload() {
        session.reloadView();
      },
      async getUrl() {
        const url = session.history.current;
        return url === null ? null : (session.packaged.get(withoutHash(url)) ?? url);
      },
      async canGoBackOrForward(steps) {
        return session.history.canMove(steps);
      },
      async goBackOrForward(steps) {
        const target = session.history.moveBack(steps);
        if (target !== null) session.go(target, session.isPackaged(target));
      },
      async loadPackagedFile(path) {
        await session.openPackaged(path);
      },
      addJavaScriptHandler(name, callback) {
        session.handlers.add(name, callback);
      },
    };
  }

  private reloadView: () => void = () => {};

  /** How the view reloads its page (set once the view exists). */
  setReloader(reload: () => void): void {
    this.reloadView = reload;
  }

  update(props: PlatformWebViewProps): void {
    this.props = props;
  }

  get current(): PlatformWebViewProps {
    return this.props;
  }

  shown(load: Load): void {
    this.load = load;
  }

  get shownLoad(): Load {
    return this.load;
  }

  isPackaged(url: string): boolean {
    return this.packaged.has(withoutHash(url));
  }

  go(src: string, packaged: boolean): void {
    this.show((l) => ({ src, packaged, generation: l.generation + 1 }));
  }

  /** Shows a packaged page; false when the bundle has none under `path`. */
  async openPackaged(path: string): Promise<boolean> {
    const uri = await this.props.assets.uriOf(path);
    if (uri === null) return false;
    const src = this.absolute(uri);
    this.packaged.set(withoutHash(src), path);
    this.go(src, true);
    return true;
  }

  /** Creation: tell the app, then load the first page (or report it unusable). */
  async start(isLive: () => boolean): Promise<void> {
    this.props.onCreated?.(this.controller);
    const address = parsePageAddress(this.props.initialUrl);
    let ok = false;
    if (address?.kind === 'web') {
      this.go(address.url, false);
      ok = true;
    } else if (address?.kind === 'packaged') {
      ok = await this.openPackaged(address.path);
    }
    if (!ok && isLive()) this.failed();
  }

  failed(): void {
    this.props.onLoadError?.(this.controller);
  }

  /** Addresses no page may open in this view, whatever the link policy says. */
  forbidden(url: string): boolean {
    const scheme = schemeOf(url);
    if (scheme === 'javascript' || scheme === 'data' || scheme === 'blob') return true;
    return scheme === 'file' && !this.isPackaged(url);
  }

  /** A handler call posted from the page at `from`; only the page shown may call. */
  message(data: unknown, from: string | null): void {
    if (from !== null && !sameSource(from, this.history.current)) return;
    const call = parseHandlerCall(data);
    if (call) this.handlers.dispatch(call);
  }
}
