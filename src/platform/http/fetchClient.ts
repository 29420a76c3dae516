import { decodeBody, standardReasonPhrase, transportErrorText, withQuery } from './common';
import type { HttpClient, HttpGetOptions, HttpResponse } from './types';

type FetchFn = (
  input: string,
  init?: { method?: string; headers?: Record<string, string>; signal?: AbortSignal },
) => Promise<Response>;

/** An HTTP client over `fetch` (React Native and browsers). */
export function fetchHttpClient(fetchFn: FetchFn = (input, init) => fetch(input, init)): HttpClient {
  const controller = typeof AbortController === 'undefined' ? null : new AbortController();
  return {
    async get(url: string, options?: HttpGetOptions): Promise<HttpResponse> {
      let res: Response;
      try {
        res = await fetchFn(withQuery(url, options), {
          method: 'GET',
          headers: { ...(options?.headers ?? {}) },
          signal: controller?.signal,
        });
      } catch (e) {
        throw new Error(transportErrorText(e));
      }
      const headers: Record<string, string> = {};
      res.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const bytes = new Uint8Array(await res.arrayBuffer());
      return {
        status: res.status,
        reasonPhrase: res.statusText || standardReasonPhrase(res.status),
        headers,
        body: decodeBody(bytes, headers['content-type']),
      };
    },
    close() {
      controller?.abort();
    },
  };
}
