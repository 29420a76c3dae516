import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Transform, type TransformCallback } from 'node:stream';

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

export interface CorsProxyOptions {
  target: string;
  /** A fixed loopback port, e.g. the one a configured station URL names; a free one by default. */
  port?: number;
  /** Every request but a preflight is sent on only after this long: a slow station. */
  delayMs?: number;
  /** After this many bytes of a body, nothing more is sent and the connection stays open: a stall. */
  stallAfterBytes?: number;
  /** Rewrites the ICY titles of a stream into ISO-8859-1 bytes, as many Shoutcast stations send them. */
  latin1Titles?: boolean;
}

/**
 * Re-encodes the metadata blocks of an ICY stream (every `metaint` audio bytes: a length byte,
 * then length * 16 bytes of text) from UTF-8 into ISO-8859-1, padded with zeros as a server does.
 */
class Latin1IcyTitles extends Transform {
  private untilMeta: number;
  private pending = Buffer.alloc(0);

  constructor(private readonly metaint: number) {
    super();
    this.untilMeta = metaint;
  }

  _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    let data = Buffer.concat([this.pending, chunk]);
    this.pending = Buffer.alloc(0);
    while (data.length > 0) {
      if (this.untilMeta > 0) {
        const audio = data.subarray(0, this.untilMeta);
        this.push(audio);
        this.untilMeta -= audio.length;
        data = data.subarray(audio.length);
        continue;
      }
      const size = data[0] * 16;
      if (data.length < 1 + size) {
        this.pending = data;
        break;
      }
      const text = data
        .subarray(1, 1 + size)
        .toString('utf8')
        .replace(/\0+$/, '');
      const latin1 = Buffer.from(text, 'latin1');
      const blocks = Math.ceil(latin1.length / 16);
      const out = Buffer.alloc(1 + blocks * 16);
      out[0] = blocks;
      latin1.copy(out, 1);
      this.push(out);
      data = data.subarray(1 + size);
      this.untilMeta = this.metaint;
    }
    done();
  }
}

/**
 * A reverse proxy in front of a stream server that answers CORS preflights and exposes the icy-*
 * headers, as the front of a real station does, so a page on another origin can read ICY
 * metadata. The body is streamed through untouched unless an option says otherwise.
 */
export async function startCorsProxy({
  target,
  port: listenPort = 0,
  delayMs = 0,
  stallAfterBytes,
  latin1Titles = false,
}: CorsProxyOptions): Promise<CorsProxy> {
  const upstream = new URL(target);
  const server = http.createServer(async (req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? ALLOW_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      return res.end();
    }
    if (delayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      if (res.destroyed) return;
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
        const metaint = Number(reply.headers['icy-metaint'] ?? 0);
        const body = latin1Titles && metaint > 0 ? reply.pipe(new Latin1IcyTitles(metaint)) : reply;
        if (stallAfterBytes === undefined) {
          body.pipe(res);
          return;
        }
        let sent = 0;
        body.on('data', (chunk: Buffer) => {
          if (sent >= stallAfterBytes) return;
          const part = chunk.subarray(0, stallAfterBytes - sent);
          sent += part.length;
          res.write(part);
          // The station goes quiet with the connection open.
          if (sent >= stallAfterBytes) body.pause();
        });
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
