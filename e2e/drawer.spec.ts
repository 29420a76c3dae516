import type { Page } from '@playwright/test';

import { CONFIG_ROWS, DASHBOARD_ROUTE, RADIO_PLAYER_ROUTE, SECTIONS } from '../src/config/stationTable';
import { artifactPath, collectConsoleErrors, expect, PHONE_VIEWPORT, test } from './fixtures';

// One section per genre with its rows, then the generic radio player, then the fixed About row.
const EXPECTED_ENTRIES = [
  ...SECTIONS.flatMap((section) => [
    `section ${section.title}`,
    ...section.items.map((row) => `item ${row.route} ${row.title}`),
  ]),
  `item ${RADIO_PLAYER_ROUTE} Radio player`,
];

async function openDrawer(page: Page) {
  await page.setViewportSize(PHONE_VIEWPORT);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_ROUTE}$`));
  await page.getByTestId('dashboard-header').getByTestId('leading-menu').click();
  const drawer = page.getByTestId('app-drawer');
  await expect(drawer).toBeInViewport({ ratio: 1 });
  return drawer;
}

test('the menu button opens the drawer with every section, item and the About row', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  const drawer = await openDrawer(page);

  const entries = await drawer
    .getByTestId('drawer-list')
    .locator('[data-testid^="drawer-section-"], [data-testid^="drawer-item-"]')
    .evaluateAll((elements) =>
      elements.map((e) => {
        const id = e.getAttribute('data-testid') ?? '';
        // The row's last line is its title; an item's icon glyph comes before it.
        const text = (e as HTMLElement).innerText.trim().split('\n').at(-1)!.trim();
        return id.startsWith('drawer-section-')
          ? `section ${text}`
          : `item ${id.slice('drawer-item-'.length)} ${text}`;
      }),
    );
  expect(entries).toEqual(EXPECTED_ENTRIES);
  expect(entries.filter((e) => e.startsWith('section '))).toHaveLength(17);
  expect(entries.filter((e) => e.startsWith('item '))).toHaveLength(CONFIG_ROWS.length + 1);
  await expect(drawer.getByTestId('drawer-about').getByText('About', { exact: true })).toBeInViewport();

  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: artifactPath('drawer.png') });
  expect(errors).toEqual([]);
});

test('a drawer item closes the drawer and opens its station', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  const drawer = await openDrawer(page);
  // Far enough down the list that the drawer has to scroll to it.
  const station = SECTIONS[2].items[3];

  await drawer.getByTestId(`drawer-item-${station.route}`).click();
  await expect(page).toHaveURL(new RegExp(`${station.route}$`));
  await expect(
    page.getByTestId('activity-frame').filter({ visible: true }).getByTestId('app-bar-title'),
  ).toHaveText(station.title);

  // Back on the dashboard the drawer is shut.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_ROUTE}$`));
  await expect(page.getByTestId('dashboard-header').getByTestId('leading-menu')).toBeVisible();
  await expect(page.getByTestId('app-drawer')).not.toBeInViewport();

  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});
