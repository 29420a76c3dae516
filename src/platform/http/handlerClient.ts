import { standardReasonPhrase, withQuery } from './common';
import type { HttpClient, HttpGetOptions, HttpHandler, HttpResponse } from './types';

/** A client whose requests are answered by `handler` inside the app; nothing goes on the network. */
export function handlerHttpClient(handler: HttpHandler): HttpClient {
  let closed = false;
  return {
    async get(url: string, options?: HttpGetOptions): Promise<HttpResponse> {
      if (closed) throw new Error('HTTP client is closed');
      const res = await handler({
        method: 'GET',
        url: withQuery(url, options),
        headers: { ...(options?.headers ?? {}) },
      });
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(res.headers)) headers[k.toLowerCase()] = v;
      return { ...res, headers, reasonPhrase: res.reasonPhrase || standardReasonPhrase(res.status) };
    },
    close() {
      closed = true;
    },
  };
}
