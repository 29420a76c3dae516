import type { HttpClient, HttpGetOptions, HttpResponse } from '@/platform/http/types';

export interface SentRequest {
  url: string;
  options?: HttpGetOptions;
}

/** A client factory whose every client answers with `reply` and records what was sent. */
export function fakeHttp(reply: (url: string) => HttpResponse | Promise<HttpResponse> = () => jsonReply({})) {
  const sent: SentRequest[] = [];
  let closed = 0;
  const factory = (): HttpClient => ({
    async get(url, options) {
      sent.push({ url, options });
      return reply(url);
    },
    close() {
      closed++;
    },
  });
  return { factory, sent, closedCount: () => closed };
}

export function jsonReply(body: unknown, status = 200): HttpResponse {
  return {
    status,
    reasonPhrase: 'OK',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  };
}

export function queryOf(url: string): [string, string][] {
  const q = url.split('?')[1] ?? '';
  return q
    .split('&')
    .filter(Boolean)
    .map((kv) => {
      const [k, v = ''] = kv.split('=');
      return [decodeURIComponent(k), decodeURIComponent(v)];
    });
}

/** Lets pending promise callbacks run (fake timers leave nextTick real). */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => process.nextTick(r));
}
