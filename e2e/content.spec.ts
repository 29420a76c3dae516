import {
  DASHBOARD_ROUTE,
  PRIVACY_PAGE_ROUTE,
  PRIVACY_POLICY_URL,
  SECTIONS,
} from '../src/config/stationTable';
import {
  closedPort,
  EMBEDDED_ERROR_HEADING,
  isFrameLoad,
  isRefusedLoad,
  openDashboard,
  policyFrameLoads,
  policyHostRule,
  POLICY,
  servePolicy,
  topFrame,
  WEB_VIEW_ERROR_HEADING,
  webPage,
} from './contentHelpers';
import { collectConsoleErrors, expect, test } from './fixtures';
import type { FrameLocator, Page } from '@playwright/test';

const PRIVACY_TILE = `tile-${PRIVACY_PAGE_ROUTE}`;
const CLASSIC_FM = SECTIONS[0].items[0];

// These tests do not wait for network idle: with a framed page of another site, Playwright's count
// of open requests sometimes never settles.

test('the privacy tile opens a web view screen on the configured policy address', async ({
  launch,
  servers,
}) => {
  const host = await servers.https({ hosts: [POLICY.hostname] });
  servePolicy(host);
  const { page } = await launch({ hostResolverRules: policyHostRule(host.port) });
  const errors = collectConsoleErrors(page);
  await openDashboard(page);

  await page.getByTestId(PRIVACY_TILE).click();
  await expect(page).toHaveURL(new RegExp(`${PRIVACY_PAGE_ROUTE}$`));
  await expect(topFrame(page).getByTestId('app-bar-title')).toHaveText('Privacy Policy link');
  await expect(webPage(page).getByRole('heading')).toHaveText('Privacy policy, load 1');
  // The page came from the configured address itself, under its own host name.
  const frameLoads = host.requests.filter(isFrameLoad);
  expect(frameLoads.map((r) => `https://${String(r.headers.host).replace(/:\d+$/, '')}${r.path}`)).toEqual([
    PRIVACY_POLICY_URL,
  ]);
  await page.screenshot({ path: 'e2e/.artifacts/privacy-web-view.png' });

  expect(errors).toEqual([]);
});

for (const back of ['the app bar back button', 'the browser back'] as const) {
  // App bug: after a browser back the dashboard shows, but the address stays on the web view route.
  test(`a page that cannot load shows the error page, and ${back} returns to the dashboard`, async ({
    launch,
  }) => {
    const { page } = await launch({ hostResolverRules: policyHostRule(await closedPort()) });
    const errors = collectConsoleErrors(page);
    await openDashboard(page);

    await page.getByTestId(PRIVACY_TILE).click();
    await expect(page).toHaveURL(new RegExp(`${PRIVACY_PAGE_ROUTE}$`));
    await expect(webPage(page).getByRole('heading')).toHaveText(WEB_VIEW_ERROR_HEADING);
    await page.screenshot({ path: 'e2e/.artifacts/web-view-error.png' });

    if (back === 'the browser back') await page.goBack();
    else await topFrame(page).getByTestId('leading-back').click();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD_ROUTE}$`));
    await expect(page.getByTestId(PRIVACY_TILE)).toBeVisible();
    await expect(topFrame(page)).toHaveCount(0);

    // The refused connection is the failure this test provokes.
    expect(errors.filter((e) => !isRefusedLoad(e))).toEqual([]);
  });
}

/** Opens the privacy tile with its host refused, so the web view shows the packaged error page. */
async function openErrorPage(page: Page) {
  await openDashboard(page);
  await page.getByTestId(PRIVACY_TILE).click();
  const errorPage = webPage(page);
  await expect(errorPage.getByRole('heading')).toHaveText(WEB_VIEW_ERROR_HEADING);
  return errorPage;
}

// The build packages no page with an in-app link, so the test puts links on the packaged error page.
async function addLink(frame: FrameLocator, href: string, name: string) {
  await frame.locator('main').evaluate(
    (main, link) => {
      const a = main.ownerDocument.createElement('a');
      a.href = link.href;
      a.textContent = link.name;
      main.appendChild(a);
    },
    { href, name },
  );
  return frame.getByRole('link', { name });
}

test('an in-app link on a packaged page opens its station; one to an unknown route does nothing', async ({
  launch,
}) => {
  const { page } = await launch({ hostResolverRules: policyHostRule(await closedPort()) });
  const errors = collectConsoleErrors(page);
  const errorPage = await openErrorPage(page);

  await (await addLink(errorPage, 'vorlaneV3://radioplayer_0000000000_unknown', 'Nowhere')).click();
  await (
    await addLink(errorPage, `vorlaneV3://${CLASSIC_FM.route.slice(1)}`, 'Listen to CLASSIC FM')
  ).click();
  await expect(page).toHaveURL(new RegExp(`${CLASSIC_FM.route}$`));
  await expect(topFrame(page).getByTestId('app-bar-title')).toHaveText(CLASSIC_FM.title);

  // The unknown route pushed nothing: back lands on the web view screen again.
  await topFrame(page).getByTestId('leading-back').click();
  await expect(page).toHaveURL(new RegExp(`${PRIVACY_PAGE_ROUTE}$`));
  await expect(topFrame(page).getByTestId('app-bar-title')).toHaveText('Privacy Policy link');

  // The refused connection is the failure this test provokes.
  expect(errors.filter((e) => !isRefusedLoad(e))).toEqual([]);
});

test('an in-app link to a local page that is not packaged opens a web view screen on the error page', async ({
  launch,
}) => {
  const { page } = await launch({ hostResolverRules: policyHostRule(await closedPort()) });
  const errors = collectConsoleErrors(page);
  const errorPage = await openErrorPage(page);

  await (
    await addLink(errorPage, `vorlaneV3://${PRIVACY_PAGE_ROUTE.slice(1)}/index.html`, 'Local page')
  ).click();
  await expect(page).toHaveURL(/\/page\?kind=webView&/);
  await expect(topFrame(page).getByTestId('app-bar-title')).toHaveText('Privacy Policy link');
  await expect(webPage(page).getByRole('heading')).toHaveText(WEB_VIEW_ERROR_HEADING);
  expect(new URL(page.url()).searchParams.get('url')).toBe('assets/web_view_error_page.html');

  await topFrame(page).getByTestId('leading-back').click();
  await expect(page).toHaveURL(new RegExp(`${PRIVACY_PAGE_ROUTE}$`));
  await expect(webPage(page).getByRole('heading')).toHaveText(WEB_VIEW_ERROR_HEADING);

  expect(errors.filter((e) => !isRefusedLoad(e))).toEqual([]);
});

test('Refresh shows a spinner while the page loads again', async ({ launch, servers }) => {
  const host = await servers.https({ hosts: [POLICY.hostname] });
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  servePolicy(host, (load) => (load === 2 ? held : undefined));
  const { page } = await launch({ hostResolverRules: policyHostRule(host.port) });
  const errors = collectConsoleErrors(page);
  await openDashboard(page);
  await page.getByTestId(PRIVACY_TILE).click();
  await expect(webPage(page).getByRole('heading')).toHaveText('Privacy policy, load 1');

  const bar = topFrame(page).getByTestId('app-bar');
  await bar.getByTestId('action-refresh').click();
  await expect.poll(() => policyFrameLoads(host)).toBe(2);
  await expect(bar.getByTestId('refresh-spinner')).toBeVisible();
  await expect(bar.getByTestId('action-refresh')).toHaveCount(0);

  release();
  await expect(webPage(page).getByRole('heading')).toHaveText('Privacy policy, load 2');
  await expect(bar.getByTestId('action-refresh')).toBeVisible();
  await expect(bar.getByTestId('refresh-spinner')).toHaveCount(0);
  expect(policyFrameLoads(host)).toBe(2);

  expect(errors).toEqual([]);
});

test('the about page shows its texts in order, and its terms link opens the privacy page', async ({
  launch,
  servers,
}) => {
  const host = await servers.https({ hosts: [POLICY.hostname] });
  servePolicy(host);
  const { page } = await launch({ hostResolverRules: policyHostRule(host.port) });
  const errors = collectConsoleErrors(page);
  await openDashboard(page);

  await page.getByTestId('dashboard-header').getByTestId('action-about').click();
  await expect(page).toHaveURL(/\/about$/);
  const about = topFrame(page);
  const texts = [
    'VERSION 2.64.9 / 2.5.4',
    'Quiet Hall Radio',
    'Harbor Apps',
    "DEVELOPER'S PAGE (AD)",
    'Terms & Conditions',
  ];
  await expect(about.getByText('Terms & Conditions', { exact: true })).toBeVisible();
  // The frame's title, then the page's texts (the description is empty in this build); the
  // back button's icon-font glyph is no text.
  const lines = (await about.innerText())
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '' && !/^[\uE000-\uF8FF]+$/u.test(l));
  expect(lines).toEqual(['About', ...texts]);
  await page.screenshot({ path: 'e2e/.artifacts/about.png' });

  await about.getByText('Terms & Conditions', { exact: true }).click();
  const privacy = topFrame(page);
  await expect(privacy.getByTestId('embedded-web-view')).toBeVisible();
  await expect(webPage(page).getByRole('heading')).toHaveText('Privacy policy, load 1');
  await expect(privacy.getByTestId('embedded-web-view-progress')).toHaveCount(0);
  expect(policyFrameLoads(host)).toBe(1);
  await page.screenshot({ path: 'e2e/.artifacts/about-privacy.png' });

  await topFrame(page).getByTestId('leading-back').click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(topFrame(page).getByText('VERSION 2.64.9 / 2.5.4', { exact: true })).toBeVisible();
  await expect(topFrame(page).locator('iframe')).toHaveCount(0);

  expect(errors).toEqual([]);
});

test('a privacy page that cannot load shows the embedded error page', async ({ launch }) => {
  const { page } = await launch({ hostResolverRules: policyHostRule(await closedPort()) });
  const errors = collectConsoleErrors(page);
  await openDashboard(page);
  await page.getByTestId('dashboard-header').getByTestId('action-about').click();
  await topFrame(page).getByText('Terms & Conditions', { exact: true }).click();

  await expect(topFrame(page).getByTestId('embedded-web-view')).toBeVisible();
  await expect(webPage(page).getByRole('heading')).toHaveText(EMBEDDED_ERROR_HEADING);
  await expect(topFrame(page).getByTestId('embedded-web-view-progress')).toHaveCount(0);

  await topFrame(page).getByTestId('leading-back').click();
  await expect(page).toHaveURL(/\/about$/);
  // The refused connection is the failure this test provokes.
  expect(errors.filter((e) => !isRefusedLoad(e))).toEqual([]);
});
