import type { Page } from '@playwright/test';

import { CONFIG_ROWS, DASHBOARD_ROUTE, PRIVACY_PAGE_ROUTE, SECTIONS } from '../src/config/stationTable';
import { artifactPath, collectConsoleErrors, expect, PHONE_VIEWPORT, test } from './fixtures';

// The tile list is the privacy link, then every station and "MORE APPS" page in table order.
const EXPECTED_TILES = [
  { route: PRIVACY_PAGE_ROUTE, title: 'Privacy Policy link' },
  ...CONFIG_ROWS.map((row) => ({ route: row.route, title: row.title })),
];
const CLASSIC_FM = SECTIONS[0].items[0];

async function openDashboard(page: Page) {
  await page.setViewportSize(PHONE_VIEWPORT);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_ROUTE}$`));
  await expect(page.getByTestId('dashboard-frame')).toBeVisible();
}

function renderedTiles(page: Page) {
  return page
    .getByTestId('dashboard-frame')
    .locator('[data-testid^="tile-/"]')
    .evaluateAll((elements) =>
      elements.map((e) => ({
        route: (e.getAttribute('data-testid') ?? '').slice('tile-'.length),
        title: (e as HTMLElement).innerText.trim(),
      })),
    );
}

function stationFrame(page: Page) {
  return page.getByTestId('activity-frame').filter({ visible: true });
}

test('the app opens on the dashboard with every tile in tile-link order', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openDashboard(page);
  await expect.poll(() => renderedTiles(page)).toEqual(EXPECTED_TILES);
  expect(EXPECTED_TILES).toHaveLength(131);

  await page.screenshot({ path: artifactPath('dashboard.png') });

  // Scrolling the list brings the last tile fully above the bottom strip.
  const last = page.getByTestId(`tile-${EXPECTED_TILES.at(-1)!.route}`);
  await page.getByTestId('dashboard-list').hover();
  await page.mouse.wheel(0, 20000);
  await expect(last).toBeInViewport({ ratio: 1 });
  const tileBox = (await last.boundingBox())!;
  const stripBox = (await page.getByTestId('dashboard-frame').getByTestId('banner-strip').boundingBox())!;
  expect(tileBox.y + tileBox.height).toBeLessThanOrEqual(stripBox.y + 1);
  await page.screenshot({ path: artifactPath('dashboard-end.png') });

  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});

test('a station tile opens its station and browser back returns to the dashboard', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openDashboard(page);

  await page.getByTestId(`tile-${CLASSIC_FM.route}`).click();
  await expect(page).toHaveURL(new RegExp(`${CLASSIC_FM.route}$`));
  await expect(stationFrame(page).getByTestId('app-bar-title')).toHaveText(CLASSIC_FM.title);
  await page.screenshot({ path: artifactPath('station.png') });

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_ROUTE}$`));
  await expect(page.getByTestId('dashboard-frame')).toBeVisible();
  await expect(page.getByTestId(`tile-${CLASSIC_FM.route}`)).toBeVisible();
  await expect(stationFrame(page)).toHaveCount(0);

  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});

test('reloading a station URL reopens that station', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  const station = SECTIONS[3].items[1];
  await page.setViewportSize(PHONE_VIEWPORT);
  await page.goto(station.route);
  await expect(stationFrame(page).getByTestId('app-bar-title')).toHaveText(station.title);

  await page.reload();
  await expect(page).toHaveURL(new RegExp(`${station.route}$`));
  await expect(stationFrame(page).getByTestId('app-bar-title')).toHaveText(station.title);

  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});
