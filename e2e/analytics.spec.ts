import type { ConsoleMessage, Page } from '@playwright/test';

import { DASHBOARD_ROUTE, SECTIONS } from '../src/config/stationTable';
import { buildSettings, collectConsoleErrors, expect, PHONE_VIEWPORT, test } from './fixtures';

const PING_LINE = 'Ping url -> ';
const STATION = SECTIONS[0].items[0];

/** Every console message of the page, in order, as "type: text". */
function collectConsole(page: Page): { type: string; text: string }[] {
  const lines: { type: string; text: string }[] = [];
  page.on('console', (m: ConsoleMessage) => lines.push({ type: m.type(), text: m.text() }));
  return lines;
}

async function openDashboard(page: Page) {
  await page.setViewportSize(PHONE_VIEWPORT);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_ROUTE}$`));
  await expect(page.getByTestId('dashboard-frame')).toBeVisible();
}

test('the start-up ping reaches the configured analytics host and never carries or prints the secret', async ({
  page,
  serviceHosts,
}) => {
  const errors = collectConsoleErrors(page);
  const lines = collectConsole(page);
  const before = Date.now();
  await openDashboard(page);
  await expect.poll(() => serviceHosts.pings().length).toBe(1);
  const after = Date.now();
  // The decoded reply ({} by default) is printed once it has arrived.
  await expect.poll(() => lines.some((l) => l.text === '{}')).toBe(true);

  // Other screens do not ping again: one ping per start (the next comes 30 minutes later).
  await page.getByTestId(`tile-${STATION.route}`).click();
  await expect(page).toHaveURL(new RegExp(`${STATION.route}$`));
  await page.goBack();
  await page.waitForLoadState('networkidle');

  const pingLines = lines.filter((l) => l.text.startsWith(PING_LINE));
  expect(pingLines).toHaveLength(1);
  expect(pingLines[0].type).toBe('log');
  const printed = new URL(pingLines[0].text.slice(PING_LINE.length));
  const [received] = serviceHosts.pings();
  expect(received.href).toBe(printed.href);
  expect(`${printed.protocol}//${printed.host}${printed.pathname}`).toBe(
    `https://${serviceHosts.analyticsHost}/v3/ping/`,
  );
  expect([...printed.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  const query = Object.fromEntries(printed.searchParams);
  expect(query).toEqual({
    _v: '3',
    a: buildSettings.analyticsAppKey,
    l: '1',
    f: '0',
    _cb: expect.any(String),
  });
  expect(Number(query._cb)).toBeGreaterThanOrEqual(before);
  expect(Number(query._cb)).toBeLessThanOrEqual(after);

  const secret = buildSettings.analyticsSigningSecret;
  expect(lines.filter((l) => l.text.includes(secret))).toEqual([]);
  expect(serviceHosts.server.requests.filter((r) => `${r.path} ${r.body}`.includes(secret))).toEqual([]);
  expect(serviceHosts.errorReports()).toEqual([]);
  expect(errors).toEqual([]);
});

// Nothing on the web shows the remote switch (no ads load here), so what can be seen is the
// console: after its URL the ping prints the decoded reply, and the error text when applying fails.
test.describe('the ping reply', () => {
  for (const { name, reply, after } of [
    { name: '"isEnabled": false is applied', reply: '{"isEnabled":false}', after: ['{"isEnabled":false}'] },
    {
      name: 'a switch of the wrong kind is reported and dropped',
      reply: '{"isEnabled":"no"}',
      after: ['{"isEnabled":"no"}', expect.stringMatching(/"isEnabled" must be a bool/)],
    },
    {
      name: 'a body that is not JSON is reported and dropped',
      reply: '<html>down</html>',
      after: [expect.stringMatching(/JSON/)],
    },
  ]) {
    test(name, async ({ page, serviceHosts }) => {
      const errors = collectConsoleErrors(page);
      const lines = collectConsole(page);
      serviceHosts.replyToPings(reply);
      await openDashboard(page);
      await expect.poll(() => serviceHosts.pings().length).toBe(1);
      await page.waitForLoadState('networkidle');

      const logs = lines.filter((l) => l.type === 'log').map((l) => l.text);
      const ping = logs.findIndex((t) => t.startsWith(PING_LINE));
      expect(ping).toBeGreaterThanOrEqual(0);
      await expect
        .poll(() =>
          lines
            .filter((l) => l.type === 'log')
            .map((l) => l.text)
            .slice(ping + 1),
        )
        .toEqual(after);

      // A bad reply never breaks the app.
      await expect(page.getByTestId(`tile-${STATION.route}`)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test('the event path and the error-reporting host answer the page locally', async ({
  page,
  serviceHosts,
}) => {
  await openDashboard(page);
  const dsn = new URL(buildSettings.errorReportingDsn);
  const statuses = await page.evaluate(
    async (urls) =>
      Promise.all(urls.map(async (url) => (await fetch(url, { method: 'POST', body: 'x' })).status)),
    [
      `https://${serviceHosts.analyticsHost}/v3/event/`,
      `https://${serviceHosts.errorReportingHost}/api${dsn.pathname}/envelope/`,
    ],
  );
  expect(statuses).toEqual([200, 200]);
  expect(serviceHosts.errorReports()).toEqual([expect.objectContaining({ method: 'POST', body: 'x' })]);
});

test('an uncaught error of the page reaches error reporting, under the release and the user', async ({
  page,
  serviceHosts,
}) => {
  // Error events are sampled (about one in ten): this page draws a number that keeps them all.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  await openDashboard(page);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('a failure of the page');
    });
  });
  const reports = () =>
    serviceHosts
      .errorReports()
      .filter((r) => r.method === 'POST' && String(r.body).includes('a failure of the page'));
  await expect.poll(() => reports().length, { timeout: 20_000 }).toBeGreaterThan(0);
  const [report] = reports();
  expect(report.body).toContain('"release":"com.vorlane.dev100001.app200002+2.5.4+1008@2.64.9"');
  expect(report.body).toContain('"id":"6898"');
});
