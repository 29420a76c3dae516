import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

import path from 'node:path';

import { missingServersMaySkip, projectRoot } from '../scripts/lib/deps.mjs';
import { startStaticServer, type StaticServer } from '../scripts/lib/staticServer.mjs';
import { distDir } from '../scripts/lib/webExport.mjs';
import { launchChromium, type LaunchedBrowser, type LaunchOptions } from './browser';
import { buildSettingsFromEnv } from '../src/config/buildSettingsDefaults';
import { startCorsProxy, type CorsProxy, type CorsProxyOptions } from './servers/corsProxy';
import { startHttpsServer, type HttpsServer, type RecordedRequest } from './servers/httpsServer';
import { startIcecast, type Icecast, type IcecastOptions } from './servers/icecast';

export { collectConsoleErrors } from './browser';
export { expect };

/**
 * For a describe block's `test.skip`: true only when the server its tests start cannot run here
 * (`unavailable` says why) and the person running them asked to skip. Otherwise the tests run, and
 * starting the server fails them with the package to install.
 */
export function skipForMissingServer(unavailable: string | null): boolean {
  return unavailable !== null && missingServersMaySkip();
}

/** Local servers a test starts; all of them are stopped when the test ends, pass or fail. */
export interface Servers {
  icecast(options: IcecastOptions): Promise<Icecast>;
  corsProxy(options: CorsProxyOptions): Promise<CorsProxy>;
  https(options?: { hosts?: string[] }): Promise<HttpsServer>;
}

/**
 * Stands in for the hosted services the app calls at start (the maker's analytics service and
 * the error-reporting ingest host): every app page resolves their hosts to this local server.
 */
export interface ServiceHosts {
  server: HttpsServer;
  analyticsHost: string;
  errorReportingHost: string;
  /** The analytics pings received so far, as parsed URLs. */
  pings(): URL[];
  /** The body "/v3/ping/" answers from now on, as JSON; "{}" by default. */
  replyToPings(body: string): void;
  /** Requests that reached the error-reporting host. */
  errorReports(): RecordedRequest[];
}

/** The build's service settings, read the way the build read them. */
export const buildSettings = buildSettingsFromEnv(process.env);

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';

// The page runs on the local app server, so every answer is a cross-origin one.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

async function startServiceHosts(): Promise<ServiceHosts> {
  const analyticsHost = new URL(buildSettings.analyticsEndpoint).hostname;
  const dsn = new URL(buildSettings.errorReportingDsn);
  const errorReportingHost = dsn.hostname;
  const envelopePath = `/api${dsn.pathname.replace(/\/$/, '')}/envelope/`;
  const server = await startHttpsServer({ hosts: [analyticsHost, errorReportingHost] });
  let pingReply = '{}';
  const hostOf = (request: RecordedRequest) => String(request.headers.host ?? '').replace(/:\d+$/, '');

  for (const routePath of [PING_PATH, EVENT_PATH, envelopePath]) {
    server.route('OPTIONS', routePath, (_request, res) => {
      res.writeHead(204, CORS_HEADERS);
      res.end();
    });
  }
  server.route('GET', PING_PATH, (_request, res) => {
    res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
    res.end(pingReply);
  });
  server.route('POST', EVENT_PATH, (_request, res) => {
    res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'text/plain' });
    res.end('');
  });
  server.route('POST', envelopePath, (_request, res) => {
    res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
    res.end('{}');
  });

  return {
    server,
    analyticsHost,
    errorReportingHost,
    pings: () =>
      server.requests
        .filter(
          (r) => r.method === 'GET' && hostOf(r) === analyticsHost && r.path.split('?')[0] === PING_PATH,
        )
        .map((r) => new URL(r.path, `https://${analyticsHost}`)),
    replyToPings: (body) => {
      pingReply = body;
    },
    errorReports: () => server.requests.filter((r) => hostOf(r) === errorReportingHost),
  };
}

interface TestFixtures {
  /** The local stand-in for the hosted services; started for every test. */
  serviceHosts: ServiceHosts;
  /** Starts another Chromium (fresh profile), e.g. with hosts mapped to local servers. */
  launch(options?: LaunchOptions): Promise<LaunchedBrowser>;
  servers: Servers;
  context: BrowserContext;
  page: Page;
}

interface WorkerFixtures {
  /** The web export, served on a free loopback port for this worker. */
  appServer: StaticServer;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  appServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startStaticServer({ root: distDir });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appServer }, provide) => provide(appServer.url),
  // eslint-disable-next-line no-empty-pattern
  serviceHosts: async ({}, provide) => {
    const hosts = await startServiceHosts();
    await provide(hosts);
    await hosts.server.stop();
  },
  // Every browser resolves the service hosts to the local stand-in, so no page dials the network.
  launch: async ({ baseURL, serviceHosts }, provide) => {
    const launched: LaunchedBrowser[] = [];
    const serviceRules = [serviceHosts.analyticsHost, serviceHosts.errorReportingHost]
      .map((host) => `MAP ${host} 127.0.0.1:${serviceHosts.server.port}`)
      .join(',');
    await provide(async (options = {}) => {
      const browser = await launchChromium({
        baseURL,
        ...options,
        hostResolverRules: [serviceRules, options.hostResolverRules].filter(Boolean).join(','),
        ignoreCertificateErrors: true,
      });
      launched.push(browser);
      return browser;
    });
    await Promise.all(launched.map((b) => b.close()));
  },
  context: async ({ launch }, provide) => {
    const { context } = await launch();
    await provide(context);
  },
  page: async ({ context }, provide) => {
    await provide(context.pages()[0] ?? (await context.newPage()));
  },
  // eslint-disable-next-line no-empty-pattern
  servers: async ({}, provide) => {
    const started: { stop(): Promise<void> }[] = [];
    const track = <T extends { stop(): Promise<void> }>(server: T) => (started.push(server), server);
    await provide({
      icecast: async (options) => track(await startIcecast(options)),
      corsProxy: async (options) => track(await startCorsProxy(options)),
      https: async (options) => track(await startHttpsServer(options)),
    });
    // Proxies before the servers behind them.
    for (const server of started.reverse()) await server.stop().catch(() => undefined);
  },
});

/** A common phone screen, so pictures and screenshots show the app as on a device. */
export const PHONE_VIEWPORT = { width: 412, height: 915 } as const;

/** Screenshots for review go here (git-ignored), wherever the runner was started from. */
export function artifactPath(file: string): string {
  return path.join(projectRoot, 'e2e', '.artifacts', file);
}
