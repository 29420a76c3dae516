import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from '../scripts/lib/system.mjs';

// Without the background-networking flags Chromium keeps dialling Google's hosts on this closed
// network; audio must start without a user gesture for playback tests.
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export interface LaunchOptions {
  /** Host names to resolve to the loopback address, e.g. a configured station host. */
  mapHosts?: string[];
  /** Raw rules for --host-resolver-rules, e.g. "MAP radio.example 127.0.0.1:8443". */
  hostResolverRules?: string;
  /** Accept the self-signed certificates of the local HTTPS fixtures. */
  ignoreCertificateErrors?: boolean;
  baseURL?: string;
}

export interface LaunchedBrowser {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

export function chromiumArgs(options: LaunchOptions = {}): string[] {
  const rules = [
    ...(options.mapHosts ?? []).map((host) => `MAP ${host} 127.0.0.1`),
    ...(options.hostResolverRules ? [options.hostResolverRules] : []),
  ];
  return [
    ...CHROMIUM_ARGS,
    ...(rules.length ? [`--host-resolver-rules=${rules.join(',')}`] : []),
    ...(options.ignoreCertificateErrors ? ['--ignore-certificate-errors'] : []),
  ];
}

/** Starts Chromium with a fresh profile; close() also removes the profile. */
export async function launchChromium(options: LaunchOptions = {}): Promise<LaunchedBrowser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install "chromium" or set CHROMIUM_PATH.');
  const userDataDir = await mkdtemp(path.join(os.tmpdir(), 'qhr-chromium-'));
  try {
    const context = await chromium.launchPersistentContext(userDataDir, {
      executablePath,
      headless: true,
      args: chromiumArgs(options),
      baseURL: options.baseURL,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    return {
      context,
      page,
      close: async () => {
        await context.close().catch(() => undefined);
        await rm(userDataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(userDataDir, { recursive: true, force: true });
    throw error;
  }
}

/** Console errors and uncaught page errors, collected from now on into the returned array. */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const where = message.location().url;
    errors.push(`console: ${message.text()}${where ? ` (${where})` : ''}`);
  });
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  return errors;
}
