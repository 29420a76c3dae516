import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DASHBOARD_ROUTE, PRIVACY_PAGE_ROUTE } from '../src/config/stationTable';
import { POLICY, policyHostRule, servePolicy, topFrame } from './contentHelpers';
import { collectConsoleErrors, expect, PHONE_VIEWPORT, skipForMissingServer } from './fixtures';
import { icecastUnavailable } from './servers/icecast';
import { CLASSIC_FM, expectSoundAdvancing, test } from './radioHelpers';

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
  // A row is named by its title alone: its icon's glyph is no part of the name.
  await expect(
    page.getByTestId('app-drawer').getByRole('button', { name: CLASSIC_FM.title, exact: true }),
  ).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test.describe('a station playing from a local Icecast', () => {
  test.skip(() => skipForMissingServer(icecastUnavailable()), `Icecast fixture ${icecastUnavailable()}`);

  test('a station before, during and after its start, and with its list open', async ({
    stationOnOwnPort,
  }) => {
    // The station answers late: long enough to look at the screen while it connects.
    const { page, errors } = await stationOnOwnPort({ delayMs: 3000 });
    await openDashboard(page);
    await page.getByTestId(`tile-${CLASSIC_FM.route}`).click();
    const station = topFrame(page);
    const play = station.getByTestId('play-pause-button');
    await expect(play).toHaveAccessibleName('Play');
    expect(await axeFindings(page)).toEqual([]);

    await play.click();
    await expect(station.getByRole('progressbar', { name: 'Connecting' })).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    await expectSoundAdvancing(page);
    await expect(play).toHaveAccessibleName('Pause');
    expect(await axeFindings(page)).toEqual([]);

    await station.getByTestId('station-list-toggle').click();
    await expect(station.getByRole('option', { name: CLASSIC_FM.title, selected: true })).toBeVisible();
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
  const drawn = page.locator('#qhr-first-screen');
  await expect(drawn.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(drawn.getByRole('heading', { level: 1 })).toHaveText('Quiet Hall Radio');
  await expect(drawn.getByRole('link', { name: CLASSIC_FM.title })).toBeVisible();
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /^Quiet Hall Radio: /);
  expect(await axeFindings(page)).toEqual([]);
});
