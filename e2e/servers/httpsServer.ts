import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import https from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { which } from '../../scripts/lib/system.mjs';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type RouteHandler = (request: RecordedRequest, res: ServerResponse) => void | Promise<void>;

export interface HttpsServer {
  port: number;
  /** https://<first host>:<port> */
  origin: string;
  url(path: string): string;
  /** The self-signed certificate (PEM), for clients that should trust it. */
  certificate: string;
  /** Every request received, in order. */
  requests: RecordedRequest[];
  /** Answers `method path` (path without query) with `handler`; later routes replace earlier ones. */
  route(method: string, path: string, handler: RouteHandler): void;
  stop(): Promise<void>;
}

const HOST_NAME =
  /^(?=.{1,253}$)[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*$/;

export function httpsUnavailable(): string | null {
  return which('openssl') ? null : 'needs openssl (apt-get install openssl)';
}

/**
 * An HTTPS server on a free loopback port with a certificate for `hosts`, made by the openssl CLI
 * for this run only. Chromium reaches it under those names with mapHosts + ignoreCertificateErrors.
 */
export async function startHttpsServer({
  hosts = ['localhost'],
}: { hosts?: string[] } = {}): Promise<HttpsServer> {
  const unavailable = httpsUnavailable();
  if (unavailable) throw new Error(`HTTPS fixture ${unavailable}`);
  for (const host of hosts) if (!HOST_NAME.test(host)) throw new Error(`bad host name "${host}"`);
  const dir = await mkdtemp(path.join(os.tmpdir(), 'qhr-https-'));
  const keyFile = path.join(dir, 'key.pem');
  const certFile = path.join(dir, 'cert.pem');
  let key: string;
  let certificate: string;
  try {
    const altNames = [...hosts.map((h) => `DNS:${h}`), 'IP:127.0.0.1'].join(',');
    await promisify(execFile)('openssl', [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '2',
      '-keyout',
      keyFile,
      '-out',
      certFile,
      '-subj',
      `/CN=${hosts[0]}`,
      '-addext',
      `subjectAltName=${altNames}`,
    ]);
    [key, certificate] = await Promise.all([readFile(keyFile, 'utf8'), readFile(certFile, 'utf8')]);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }

  const routes = new Map<string, RouteHandler>();
  const requests: RecordedRequest[] = [];
  const server = https.createServer({ key, cert: certificate }, (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const handler = routes.get(`${recorded.method} ${recorded.path.split('?')[0]}`);
      if (!handler) {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end(`no route for ${recorded.method} ${recorded.path}\n`);
        return;
      }
      Promise.resolve(handler(recorded, res)).catch((error) => {
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
        res.end(String(error));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `https://${hosts[0]}:${port}`;
  return {
    port,
    origin,
    url: (p) => `${origin}${p}`,
    certificate,
    requests,
    route: (method, p, handler) => void routes.set(`${method.toUpperCase()} ${p}`, handler),
    stop: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
