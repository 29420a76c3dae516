import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

import { startStaticServer, type StaticServer } from '../scripts/lib/staticServer.mjs';
import { distDir } from '../scripts/lib/webExport.mjs';
import { launchChromium, type LaunchedBrowser, type LaunchOptions } from './browser';
import { startCorsProxy, type CorsProxy } from './servers/corsProxy';
import { startHttpsServer, type HttpsServer } from './servers/httpsServer';
import { startIcecast, type Icecast } from './servers/icecast';

export { collectConsoleErrors } from './browser';
export { expect };

/** Local servers a test starts; all of them are stopped when the test ends, pass or fail. */
export interface Servers {
  icecast(options: { mounts: string[] }): Promise<Icecast>;
  corsProxy(options: { target: string }): Promise<CorsProxy>;
  https(options?: { hosts?: string[] }): Promise<HttpsServer>;
}

interface TestFixtures {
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
  launch: async ({ baseURL }, provide) => {
    const launched: LaunchedBrowser[] = [];
    await provide(async (options = {}) => {
      const browser = await launchChromium({ baseURL, ...options });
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
