import type { Page } from '@playwright/test';
import net from 'node:net';
import type { ServerResponse } from 'node:http';

import { DASHBOARD_ROUTE, PRIVACY_POLICY_URL } from '../src/config/stationTable';
import { expect, PHONE_VIEWPORT } from './fixtures';
import type { HttpsServer, RecordedRequest } from './servers/httpsServer';

export const POLICY = new URL(PRIVACY_POLICY_URL);

/** What the stand-in policy host answers: a page whose heading tells which load it was. */
export function policyPage(heading: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Policy</title></head>
<body><h1>${heading}</h1><p>Stand-in privacy policy.</p></body></html>`;
}

/**
 * Serves the privacy-policy address on `server`; each answer's heading counts
 * the frame loads so far ("Privacy policy, load 1", ...). `hold`, when given,
 * delays the frame's answer until the returned promise settles.
 */
export function servePolicy(server: HttpsServer, hold?: (load: number) => Promise<void> | void): void {
  let loads = 0;
  server.route('GET', POLICY.pathname, async (request, res: ServerResponse) => {
    const frameLoad = isFrameLoad(request);
    if (frameLoad) loads += 1;
    const load = loads;
    if (frameLoad && hold) await hold(load);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(policyPage(`Privacy policy, load ${load}`));
  });
}

/** A request the iframe made for its document (not the adapter's reachability probe). */
export function isFrameLoad(request: RecordedRequest): boolean {
  return request.headers['sec-fetch-dest'] === 'iframe';
}

export function policyFrameLoads(server: HttpsServer): number {
  return server.requests.filter((r) => r.path === POLICY.pathname && isFrameLoad(r)).length;
}

/** Resolves the policy host to the local HTTPS stand-in (which listens on a port of its own). */
export function policyHostRule(port: number): string {
  return `MAP ${POLICY.hostname} 127.0.0.1:${port}`;
}

/** A loopback port nothing listens on: connections to it are refused at once. */
export async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

export async function openDashboard(page: Page): Promise<void> {
  await page.setViewportSize(PHONE_VIEWPORT);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_ROUTE}$`));
  await expect(page.getByTestId('dashboard-frame')).toBeVisible();
}

/** The activity frame on top (covered screens stay in the document, hidden). */
export function topFrame(page: Page) {
  return page.getByTestId('activity-frame').filter({ visible: true });
}

/** The web page shown in the top frame's web view. */
export function webPage(page: Page) {
  return topFrame(page).locator('iframe[title="web page"]').contentFrame();
}

/** The app's packaged error pages, by their headings. */
export const WEB_VIEW_ERROR_HEADING = 'This web page could not be loaded';
export const EMBEDDED_ERROR_HEADING = 'The page could not be loaded';

/** Chromium's own console lines for a load the test made fail on purpose. */
export function isRefusedLoad(line: string): boolean {
  return /Failed to load resource: net::ERR_CONNECTION_REFUSED/.test(line);
}
