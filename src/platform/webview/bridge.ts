import { logger } from '@/shared/log';
import type { JavascriptCallback } from './types';

/** What the page's `window.appHandlers.callHandler(name, ...args)` sends. */
interface HandlerCall {
  readonly handler: string;
  readonly args: readonly unknown[];
}

const MARK = '__appHandlerCall';

/** The script put into the page: it defines the handler entry and posts calls to `post`. */
export function handlerBridgeScript(post: string): string {
  return `(function(){
  if (window.appHandlers) return;
  var post = ${post};
  window.appHandlers = { callHandler: function(name){
    var args = Array.prototype.slice.call(arguments, 1);
    try { post(JSON.stringify({ ${MARK}: true, handler: String(name), args: args })); } catch (e) {}
  } };
})(); true;`;
}

/** A handler call, or null for anything else a page may post. */
export function parseHandlerCall(data: unknown): HandlerCall | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (v[MARK] !== true || typeof v.handler !== 'string' || !Array.isArray(v.args)) return null;
  return { handler: v.handler, args: v.args };
}

/** The named handlers of one web view. */
export class HandlerRegistry {
  private readonly handlers = new Map<string, JavascriptCallback>();

  add(name: string, callback: JavascriptCallback): void {
    this.handlers.set(name, callback);
  }

  /** Runs the handler a call names; a throwing handler cannot take the app down. */
  dispatch(call: HandlerCall): void {
    const handler = this.handlers.get(call.handler);
    if (!handler) return;
    try {
      const result = handler(call.args);
      if (result instanceof Promise)
        result.catch((e: unknown) => logger.console(`Web view handler ${call.handler} failed: ${String(e)}`));
    } catch (e) {
      logger.console(`Web view handler ${call.handler} failed: ${String(e)}`);
    }
  }
}

/** Same page source: same origin for web pages, same document for packaged files. */
export function sameSource(a: string | null, b: string | null): boolean {
  if (a === null || b === null) return false;
  try {
    const ua = new URL(a);
    const ub = new URL(b);
    if (ua.protocol === 'file:' || ub.protocol === 'file:') {
      return ua.protocol === ub.protocol && ua.pathname === ub.pathname;
    }
    return ua.origin === ub.origin && ua.origin !== 'null';
  } catch {
    return false;
  }
}
