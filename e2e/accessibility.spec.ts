import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DASHBOARD_ROUTE, PRIVACY_PAGE_ROUTE } from '../src/config/stationTable';
import { POLICY, policyHostRule, servePolicy, topFrame } from './contentHelpers';
import { collectConsoleErrors, expect, PHONE_VIEWPORT, test } from './fixtures';
import { icecastUnavailable } from './servers/icecast';
import { CLASSIC_FM, expectSoundAdvancing, STATION_HOST, STATION_MOUNT } from './radioHelpers';

/** What axe finds on the page as it is now: one line per rule, with the elements it failed on. */
async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  return violations.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

async function openDashboard(page: Page) {
  await page.setViewportSize(PHONE_VIEWPORT);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_ROUTE}$`));
  // The app's own screen, once it has taken the drawn one over.
  await expect(page.locator('#qhr-first-screen')).toHaveCount(0);
  await expect(page.getByTestId(`tile-${CLASSIC_FM.route}`)).toBeVisible();
}

test('the dashboard, and the dashboard with its drawer open', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openDashboard(page);
  expect(await axeFindings(page)).toEqual([]);

  await page.getByTestId('dashboard-header').getByTestId('leading-menu').click();
  await expect(page.getByTestId('app-drawer')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('app-drawer').getByRole('button', { name: 'CLASSIC FM' })).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test.describe('a station playing from a local Icecast', () => {
  test.skip(() => icecastUnavailable() !== null, `Icecast fixture ${icecastUnavailable()}`);

  test('a station before and after Play, and with its list open', async ({ launch, servers }) => {
    // The station's host goes to a front on a port of this test's own (the radio tests may hold the
    // configured one), which answers late: long enough to look at the screen while it connects.
    const icecast = await servers.icecast({ mounts: [STATION_MOUNT] });
    const front = await servers.corsProxy({ target: `http://127.0.0.1:${icecast.port}`, delayMs: 3000 });
    const { page } = await launch({ hostResolverRules: `MAP ${STATION_HOST} 127.0.0.1:${front.port}` });
    const errors = collectConsoleErrors(page);
    await page.addInitScript(() => {
      const played = new Set<HTMLMediaElement>();
      (window as unknown as { __playedMedia: Set<HTMLMediaElement> }).__playedMedia = played;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.add(this);
        return play.call(this);
      };
    });
    await openDashboard(page);
    await page.getByTestId(`tile-${CLASSIC_FM.route}`).click();
    const station = topFrame(page);
    const play = station.getByTestId('play-pause-button');
    await expect(play).toHaveAccessibleName('Play');
    expect(await axeFindings(page)).toEqual([]);

    await play.click();
    await expect(station.getByTestId('play-ring-spinning')).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    await expectSoundAdvancing(page);
    await expect(play).toHaveAccessibleName('Pause');
    expect(await axeFindings(page)).toEqual([]);

    await station.getByTestId('station-list-toggle').click();
    await expect(station.getByTestId('station-0')).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test('the about page', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openDashboard(page);
  await page.getByTestId('dashboard-header').getByRole('button', { name: 'About' }).click();
  await expect(topFrame(page).getByText('Terms & Conditions')).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a web page screen', async ({ launch, servers }) => {
  const host = await servers.https({ hosts: [POLICY.hostname] });
  servePolicy(host);
  const { page } = await launch({ hostResolverRules: policyHostRule(host.port) });
  const errors = collectConsoleErrors(page);
  await openDashboard(page);
  await page.getByTestId(`tile-${PRIVACY_PAGE_ROUTE}`).click();
  await expect(
    topFrame(page).locator('iframe[title="web page"]').contentFrame().getByRole('heading'),
  ).toHaveText('Privacy policy, load 1');
  expect(await axeFindings(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the dashboard drawn into the page, as it shows before the app has loaded', async ({ page }) => {
  // axe runs as a script of its own, so the app's scripts are kept away rather than all scripts.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.setViewportSize(PHONE_VIEWPORT);
  await page.goto('/');
  await expect(page.locator('#qhr-first-screen a[href]').first()).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
});
