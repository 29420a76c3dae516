import http from 'node:http';
import https from 'node:https';

import { expect, skipForMissingServer, test } from '../fixtures';
import { httpsUnavailable } from './httpsServer';
import { icecastUnavailable } from './icecast';

interface Listener {
  headers: http.IncomingHttpHeaders;
  rawHeaders: string[];
  status: number;
  /** Resolves with the first StreamTitle in the ICY metadata that satisfies `match`. */
  titleMatching(match: (title: string) => boolean, timeoutMs?: number): Promise<string>;
  audio(): Buffer;
  close(): void;
}

/**
 * Listens like a player that asks for ICY metadata, splitting audio from metadata blocks, whose
 * text is read in `encoding`.
 */
function listen(url: string, encoding: BufferEncoding = 'utf8'): Promise<Listener> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { headers: { 'Icy-MetaData': '1', Origin: 'http://app.localhost' } }, (res) => {
      const metaint = Number(res.headers['icy-metaint'] ?? 0);
      const audio: Buffer[] = [];
      const titles: string[] = [];
      const waiters: (() => void)[] = [];
      let buffered = Buffer.alloc(0);
      let untilMeta = metaint;
      res.on('data', (chunk: Buffer) => {
        buffered = Buffer.concat([buffered, chunk]);
        for (;;) {
          if (!metaint) {
            audio.push(buffered);
            buffered = Buffer.alloc(0);
            break;
          }
          if (untilMeta > 0) {
            const take = Math.min(untilMeta, buffered.length);
            if (take === 0) break;
            audio.push(buffered.subarray(0, take));
            buffered = buffered.subarray(take);
            untilMeta -= take;
            continue;
          }
          if (buffered.length < 1) break;
          const size = buffered[0] * 16;
          if (buffered.length < 1 + size) break;
          const text = buffered.subarray(1, 1 + size).toString(encoding);
          const title = /StreamTitle='(.*?)';/.exec(text)?.[1];
          if (title !== undefined) titles.push(title);
          buffered = buffered.subarray(1 + size);
          untilMeta = metaint;
          waiters.splice(0).forEach((w) => w());
        }
      });
      resolve({
        headers: res.headers,
        rawHeaders: res.rawHeaders,
        status: res.statusCode ?? 0,
        audio: () => Buffer.concat(audio),
        close: () => req.destroy(),
        titleMatching: (match, timeoutMs = 20_000) =>
          new Promise((done, fail) => {
            const timer = setTimeout(
              () => fail(new Error(`no matching title; saw ${JSON.stringify(titles)}`)),
              timeoutMs,
            );
            const check = () => {
              const found = titles.find(match);
              if (found !== undefined) {
                clearTimeout(timer);
                done(found);
              } else waiters.push(check);
            };
            check();
          }),
      });
    });
    req.on('error', reject);
  });
}

test.describe('icecast behind the CORS proxy', () => {
  test.skip(() => skipForMissingServer(icecastUnavailable()), `Icecast fixture ${icecastUnavailable()}`);

  test('streams MP3 with ICY metadata, titles and CORS headers sent once', async ({ servers }) => {
    const icecast = await servers.icecast({ mounts: ['/smoke.mp3'] });
    const proxy = await servers.corsProxy({ target: `http://127.0.0.1:${icecast.port}` });

    const listener = await listen(proxy.url('/smoke.mp3'));
    try {
      expect(listener.status).toBe(200);
      expect(listener.headers['content-type']).toBe('audio/mpeg');
      expect(Number(listener.headers['icy-metaint'])).toBeGreaterThan(0);
      const allowOrigin = listener.rawHeaders.filter(
        (_, i) => i % 2 === 0 && /^access-control-allow-origin$/i.test(listener.rawHeaders[i]),
      );
      expect(allowOrigin).toHaveLength(1);
      expect(String(listener.headers['access-control-expose-headers'])).toContain('icy-metaint');

      const title = 'Smoke Test – Ünïcode & "quotes"';
      await icecast.setTitle('/smoke.mp3', title);
      expect(await listener.titleMatching((t) => t === title)).toBe(title);

      // MPEG audio frames start with an 11-bit sync word.
      const audio = listener.audio();
      const sync = audio.findIndex((b, i) => b === 0xff && (audio[i + 1] & 0xe0) === 0xe0);
      expect(sync).toBeGreaterThanOrEqual(0);
    } finally {
      listener.close();
    }

    await icecast.stopSource('/smoke.mp3');
    expect((await fetch(icecast.url('/smoke.mp3'))).status).toBe(404);
  });

  test('the proxy can send the titles as ISO-8859-1 bytes, the audio untouched', async ({ servers }) => {
    const icecast = await servers.icecast({ mounts: ['/latin1.mp3'] });
    const proxy = await servers.corsProxy({ target: `http://127.0.0.1:${icecast.port}`, latin1Titles: true });
    const listener = await listen(proxy.url('/latin1.mp3'), 'latin1');
    try {
      await icecast.setTitle('/latin1.mp3', 'Café Müller');
      expect(await listener.titleMatching((t) => t.startsWith('Caf'))).toBe('Café Müller');
      const audio = listener.audio();
      expect(audio.findIndex((b, i) => b === 0xff && (audio[i + 1] & 0xe0) === 0xe0)).toBeGreaterThanOrEqual(
        0,
      );
    } finally {
      listener.close();
    }
  });

  test('the proxy answers the CORS preflight for ICY metadata', async ({ servers }) => {
    const icecast = await servers.icecast({ mounts: ['/preflight.mp3'] });
    const proxy = await servers.corsProxy({ target: `http://127.0.0.1:${icecast.port}` });
    const res = await fetch(proxy.url('/preflight.mp3'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://app.localhost',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'icy-metadata',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('icy-metadata');
  });
});

test.describe('local HTTPS server', () => {
  test.skip(() => skipForMissingServer(httpsUnavailable()), `HTTPS fixture ${httpsUnavailable()}`);

  test('answers its routes with its own certificate and records requests', async ({ servers }) => {
    const server = await servers.https({ hosts: ['analytics.quiethall.test'] });
    server.route('POST', '/ping', (req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ echoed: JSON.parse(req.body) }));
    });

    const reply = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = https.request(
        {
          host: '127.0.0.1',
          port: server.port,
          path: '/ping?x=1',
          method: 'POST',
          ca: server.certificate,
          servername: 'analytics.quiethall.test',
        },
        (res) => {
          let body = '';
          res.on('data', (d) => (body += d));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify({ hello: 'there' }));
    });
    expect(reply).toEqual({ status: 200, body: JSON.stringify({ echoed: { hello: 'there' } }) });
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([['POST', '/ping?x=1']]);
  });

  test('Chromium reaches it under a mapped host name', async ({ servers, launch }) => {
    const server = await servers.https({ hosts: ['web.quiethall.test'] });
    server.route('GET', '/page', (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<title>mapped</title><p id="hello">Hello from the local server</p>');
    });
    const { page } = await launch({ mapHosts: ['web.quiethall.test'], ignoreCertificateErrors: true });
    await page.goto(server.url('/page'));
    await expect(page.locator('#hello')).toHaveText('Hello from the local server');
  });
});
