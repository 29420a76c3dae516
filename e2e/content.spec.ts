import { DASHBOARD_ROUTE, PRIVACY_PAGE_ROUTE, PRIVACY_POLICY_URL, SECTIONS } from '../src/config/stationTable';
import {
  closedPort,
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

const PRIVACY_TILE = `tile-${PRIVACY_PAGE_ROUTE}`;
const CLASSIC_FM = SECTIONS[0].items[0];

test('the privacy tile opens a web view screen on the configured policy address', async ({ launch, servers }) => {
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
  const load = host.requests.find((r) => r.headers['sec-fetch-dest'] === 'iframe')!;
  expect(`https://${String(load.headers.host).replace(/:\d+$/, '')}${load.path}`).toBe(PRIVACY_POLICY_URL);
  await page.screenshot({ path: 'e2e/.artifacts/privacy-web-view.png' });

  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});

for (const back of ['the app bar back button', 'the browser back'] as const) {
  test(`a page that cannot load shows the error page, and ${back} returns to the dashboard`, async ({ launch }) => {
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

test('an in-app link on a packaged page opens its station through the navigation chain', async ({ launch }) => {
  const { page } = await launch({ hostResolverRules: policyHostRule(await closedPort()) });
  const errors = collectConsoleErrors(page);
  await openDashboard(page);
  await page.getByTestId(PRIVACY_TILE).click();
  const errorPage = webPage(page);
  await expect(errorPage.getByRole('heading')).toHaveText(WEB_VIEW_ERROR_HEADING);

  // The build packages no page with an in-app link, so one is put on the packaged error page.
  await errorPage.locator('main').evaluate((main, href) => {
    const a = main.ownerDocument.createElement('a');
    a.href = href;
    a.textContent = 'Listen to CLASSIC FM';
    main.appendChild(a);
  }, `vorlaneV3://${CLASSIC_FM.route.slice(1)}`);
  await errorPage.getByRole('link', { name: 'Listen to CLASSIC FM' }).click();

  await expect(page).toHaveURL(new RegExp(`${CLASSIC_FM.route}$`));
  await expect(topFrame(page).getByTestId('app-bar-title')).toHaveText(CLASSIC_FM.title);
  await page.waitForTimeout(2000);
  console.log(errors);
  expect(errors.filter((e) => !isRefusedLoad(e))).toEqual([]);
});
