import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface CorsProxy {
  port: number;
  origin: string;
  url(path: string): string;
  stop(): Promise<void>;
}

const ALLOW_HEADERS = 'Icy-MetaData, Range, Content-Type, Accept, Origin';
const EXPOSE_HEADERS = [
  'icy-metaint',
  'icy-name',
  'icy-description',
  'icy-genre',
  'icy-url',
  'icy-br',
  'icy-pub',
  'icy-audio-info',
  'ice-audio-info',
  'content-type',
  'content-length',
  'content-range',
].join(', ');

/**
 * A reverse proxy in front of a stream server that answers CORS preflights and exposes the icy-*
 * headers, as the front of a real station does, so a page on another origin can read ICY
 * metadata. The body is streamed through untouched.
 */
export async function startCorsProxy({
  target,
  port: listenPort = 0,
}: {
  target: string;
  /** A fixed loopback port, e.g. the one a configured station URL names; a free one by default. */
  port?: number;
}): Promise<CorsProxy> {
  const upstream = new URL(target);
  const server = http.createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? ALLOW_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      return res.end();
    }
    const headers = { ...req.headers, host: upstream.host };
    const forward = http.request(
      { hostname: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers },
      (reply) => {
        const out: http.OutgoingHttpHeaders = { ...reply.headers };
        // Chromium rejects a doubled Access-Control-Allow-Origin, so only add it when missing.
        if (!('access-control-allow-origin' in out)) out['access-control-allow-origin'] = '*';
        out['access-control-expose-headers'] = EXPOSE_HEADERS;
        res.writeHead(reply.statusCode ?? 502, reply.statusMessage, out);
        reply.pipe(res);
      },
    );
    forward.on('error', () => {
      if (!res.headersSent) res.writeHead(502, { 'Access-Control-Allow-Origin': '*' });
      res.end();
    });
    // A listener that hangs up must not keep the upstream stream open.
    res.on('close', () => forward.destroy());
    req.pipe(forward);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`CORS proxy: port ${listenPort} on 127.0.0.1 is already in use`)
          : error,
      ),
    );
    server.listen(listenPort, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    port,
    origin,
    url: (path) => `${origin}${path}`,
    stop: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
