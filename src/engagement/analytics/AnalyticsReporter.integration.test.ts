/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import { createHmac } from 'crypto';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import * as https from 'https';
import type { AddressInfo } from 'net';
import { tmpdir } from 'os';
import { join } from 'path';
import { fakeAppLifecycle } from '@/platform/appLifecycle/testing';
import { nodeHttpsClient } from '@/platform/http/nodeClient';
import { recordLogs } from '@/shared/log';
import { AnalyticsServiceConfig } from '@/model/analyticsServiceConfig';
import {
  AnalyticsReporter,
  PING_INTERVAL_MS,
  type AdTiming,
  type ReporterScheduler,
} from './AnalyticsReporter';
import { queryOf } from './testing';

const APP_KEY = '0d7f3c2b-8a14-4e6b-9c3d-2f5a6b7c8d9e';
const SECRET = 'c0ffee42';

let dir: string;
let ca: Buffer;
let server: https.Server;
let port: number;
let received: string[];
let pingReply: { type: string; body: string };

function listen(s: https.Server): Promise<number> {
  return new Promise((resolve) => s.listen(0, '127.0.0.1', () => resolve((s.address() as AddressInfo).port)));
}

function close(s: https.Server): Promise<void> {
  return new Promise((resolve) => s.close(() => resolve()));
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'analytics-tls-'));
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=DNS:localhost,IP:127.0.0.1',
      '-keyout',
      join(dir, 'key.pem'),
      '-out',
      join(dir, 'cert.pem'),
    ],
    { stdio: 'ignore' },
  );
  ca = readFileSync(join(dir, 'cert.pem'));
  server = https.createServer({ key: readFileSync(join(dir, 'key.pem')), cert: ca }, (req, res) => {
    received.push(req.url ?? '');
    if (req.url?.startsWith('/v3/ping/')) {
      res.writeHead(200, { 'content-type': pingReply.type });
      res.end(pingReply.body);
    } else if (req.url?.startsWith('/v3/event/')) {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{}');
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  port = await listen(server);
});

afterAll(async () => {
  await close(server);
  rmSync(dir, { recursive: true, force: true });
});

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  received = [];
  pingReply = { type: 'application/json; charset=utf-8', body: '{}' };
  logs = recordLogs();
});
afterEach(() => logs.restore());

/** A scheduler that only records: the 30-minute re-ping must not keep the test alive. */
function recordingScheduler() {
  const armed: number[] = [];
  let cancelled = 0;
  const scheduler: ReporterScheduler = {
    setTimeout: (_fn, ms) => armed.push(ms),
    clearTimeout: () => void cancelled++,
  };
  return { scheduler, armed, pending: () => armed.length - cancelled };
}

async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(cond()).toBe(true);
}

function startReporter(endpoint: string) {
  const timers = recordingScheduler();
  const adTiming: AdTiming = { minIntervalMs: 120000, noInterstitialRoutes: [] };
  const clients: ReturnType<typeof nodeHttpsClient>[] = [];
  const reporter = new AnalyticsReporter(
    new AnalyticsServiceConfig(endpoint, APP_KEY, SECRET, true),
    adTiming,
    {
      httpClientFactory: () => {
        const c = nodeHttpsClient({ ca });
        clients.push(c);
        return c;
      },
      now: () => Date.now(),
      lifecycle: fakeAppLifecycle(),
      randomIntInRange: (min) => min,
      scheduler: timers.scheduler,
    },
  );
  const done = () => clients.forEach((c) => c.close());
  return { reporter, adTiming, timers, done };
}

it('pings and reports over HTTPS, applying the reply, without printing the secret', async () => {
  pingReply.body = JSON.stringify({ isEnabled: false, interstitialDelay: 45000 });
  const { reporter, adTiming, timers, done } = startReporter(`https://localhost:${port}/ignored/path`);
  await until(() => timers.armed.length === 1);

  expect(reporter.remoteEnabled).toBe(false);
  expect(adTiming.minIntervalMs).toBe(45000);
  expect(timers.armed).toEqual([PING_INTERVAL_MS]);
  expect(received[0].split('?')[0]).toBe('/v3/ping/');
  expect(queryOf(received[0]).map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(logs.console[0]).toBe(`Ping url -> https://localhost:${port}${received[0]}`);

  await reporter.reportAdImpression();
  const event = received[1];
  expect(event.split('?')[0]).toBe('/v3/event/');
  const query = queryOf(event);
  expect(query.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  const t = query.find(([k]) => k === 't')![1];
  const expected = createHmac('sha1', SECRET)
    .update(`${APP_KEY}:${t}:admob:i`)
    .digest('base64url')
    .toLowerCase();
  expect(query.find(([k]) => k === '_s')![1]).toBe(expected);
  expect(logs.console).toContain(`Report url -> https://localhost:${port}${event}`);

  expect(logs.console.join('\n')).not.toContain(SECRET);
  done();
});

it('survives a reply that is not JSON', async () => {
  pingReply = { type: 'text/html', body: '<html>maintenance</html>' };
  const { reporter, timers, done } = startReporter(`https://localhost:${port}`);
  await until(() => timers.armed.length === 1);

  expect(received).toHaveLength(1);
  expect(logs.console).toHaveLength(2);
  expect(logs.console[0]).toMatch(/^Ping url -> /);
  expect(logs.console[1]).toMatch(/JSON/);
  expect(reporter.remoteEnabled).toBe(true);
  done();
});

it('survives a closed port on ping and report', async () => {
  const spare = https.createServer({ key: readFileSync(join(dir, 'key.pem')), cert: ca });
  const closedPort = await listen(spare);
  await close(spare);

  const { reporter, timers, done } = startReporter(`https://localhost:${closedPort}`);
  await until(() => timers.armed.length === 1);
  await reporter.reportAdImpression();

  expect(logs.console[0]).toMatch(/^Ping url -> /);
  expect(logs.console[1]).toMatch(/ECONNREFUSED/);
  expect(logs.console[2]).toMatch(/^Report url -> /);
  expect(logs.console[3]).toMatch(/ECONNREFUSED/);
  expect(logs.console.join('\n')).not.toContain(SECRET);
  expect(timers.pending()).toBe(1);
  done();
});
