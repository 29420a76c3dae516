import * as https from 'node:https';
import { decodeBody, standardReasonPhrase, withQuery } from './common';
import type { HttpClient, HttpGetOptions, HttpResponse } from './types';

/**
 * An HTTPS client on Node's own `https` module, trusting the given CA. Used
 * where the app's logic runs under Node against a local server (tests, tools).
 */
export function nodeHttpsClient(options: { ca?: string | Buffer } = {}): HttpClient {
  const agent = new https.Agent({ ca: options.ca, keepAlive: false });
  return {
    get(url: string, getOptions?: HttpGetOptions): Promise<HttpResponse> {
      return new Promise((resolve, reject) => {
        const req = https.request(
          withQuery(url, getOptions),
          { method: 'GET', agent, headers: { ...(getOptions?.headers ?? {}) } },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('error', reject);
            res.on('end', () => {
              const headers: Record<string, string> = {};
              for (const [k, v] of Object.entries(res.headers)) {
                if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
              }
              const status = res.statusCode ?? 0;
              try {
                resolve({
                  status,
                  reasonPhrase: res.statusMessage || standardReasonPhrase(status),
                  headers,
                  body: decodeBody(new Uint8Array(Buffer.concat(chunks)), headers['content-type']),
                });
              } catch (e) {
                reject(e);
              }
            });
          },
        );
        req.on('error', reject);
        req.end();
      });
    },
    close() {
      agent.destroy();
    },
  };
}
