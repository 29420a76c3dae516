import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { handlerBridgeScript } from './bridge';
import { acceptsMessage, decideClick, sandboxFor } from './frame';
import { type Load, NO_LOAD, WebViewSession } from './session';
import type { PlatformWebViewProps } from './types';

export type * from './types';
export { createPackagedAssets } from './assets';

/** A page that has not loaded by then counts as failed (a browser reports no error for frames). */
export const LOAD_TIMEOUT_MS = 30000;

const BRIDGE = handlerBridgeScript('function(s){ window.parent.postMessage(s, window.location.origin); }');

function toAbsolute(uri: string): string {
  return new URL(uri, window.location.href).href;
}

/** Link clicks, the handler bridge and the history of a packaged page that has loaded. */
function attachToPackagedPage(frame: HTMLIFrameElement | null, session: WebViewSession): void {
  let doc: Document | null = null;
  try {
    doc = frame?.contentDocument ?? null;
  } catch {
    doc = null;
  }
  const win = frame?.contentWindow;
  if (!doc || !win) return;
  try {
    // A link followed inside the packaged page is a page of its own in the history.
    const here = win.location.href;
    if (here !== 'about:blank') session.history.started(here);
    const script = doc.createElement('script');
    script.textContent = BRIDGE;
    (doc.head ?? doc.documentElement).appendChild(script);
  } catch {
    // A page that went away meanwhile is left as it is.
  }
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor) return;
      const { settings, linkPolicy } = session.current;
      const outcome = decideClick(anchor.href, settings.interceptLinks ? (linkPolicy ?? null) : null, (url) =>
        session.isPackaged(url),
      );
      if (outcome.kind === 'follow') return;
      event.preventDefault();
      event.stopPropagation();
      if (outcome.kind === 'load') session.go(outcome.url, false);
    },
    true,
  );
}

/**
 * The web view in a browser: an iframe. Packaged pages share the app's origin,
 * so their links go through the link policy; other sites load sandboxed in an
 * opaque origin, and a browser lets nobody see their links.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [load, setLoad] = useState<Load>(NO_LOAD);
  const [session] = useState(() => new WebViewSession(props, setLoad, toAbsolute));

  useEffect(() => {
    session.update(props);
  });

  useEffect(() => {
    session.setReloader(() => {
      const l = session.shownLoad;
      const src = session.history.current ?? l.src;
      if (src !== null) session.go(src, session.isPackaged(src));
    });
    let live = true;
    void session.start(() => live);
    return () => {
      live = false;
    };
  }, [session]);

  // Each load: progress, then load stop or load error.
  useEffect(() => {
    session.shown(load);
    const src = load.src;
    if (src === null) return;
    session.history.started(src);
    let settled = false;
    const fail = () => {
      if (settled) return;
      settled = true;
      session.failed();
    };
    session.current.onProgress?.(10);
    const timer = setTimeout(fail, LOAD_TIMEOUT_MS);
    // A network failure (no such host, refused connection) rejects even an opaque probe.
    const probe = load.packaged ? fetch(src) : fetch(src, { mode: 'no-cors', credentials: 'omit' });
    probe.then(
      (res) => {
        if (load.packaged && !res.ok) fail();
      },
      () => fail(),
    );
    const frame = frameRef.current;
    const onLoad = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (load.packaged) attachToPackagedPage(frame, session);
      session.current.onProgress?.(100);
      session.current.onLoadStop?.();
    };
    frame?.addEventListener('load', onLoad);
    return () => {
      settled = true;
      clearTimeout(timer);
      frame?.removeEventListener('load', onLoad);
    };
  }, [session, load]);

  // Handler calls from the frame's own page only.
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const packaged = session.shownLoad.packaged;
      if (
        !acceptsMessage(e.source, e.origin, frameRef.current?.contentWindow, packaged, window.location.origin)
      ) {
        return;
      }
      session.message(e.data, null);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [session]);

  return (
    <View style={{ flex: 1 }} testID={props.testID}>
      {load.src === null ? null : (
        <iframe
          key={load.generation}
          ref={frameRef}
          src={load.src}
          sandbox={sandboxFor(load.packaged)}
          referrerPolicy="no-referrer"
          allow={props.settings.mediaNeedsUserGesture ? undefined : 'autoplay; fullscreen'}
          title="web page"
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      )}
    </View>
  );
}
