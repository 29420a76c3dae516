import type { Page } from '@playwright/test';

import { DASHBOARD_ROUTE } from '../src/config/stationTable';
import { collectConsoleErrors, expect, PHONE_VIEWPORT, test } from './fixtures';

/** What has keyboard focus: its test id, the drawer it may sit in, and its box against the viewport. */
interface Focused {
  readonly tag: string;
  readonly testId: string | null;
  readonly label: string | null;
  readonly inDrawer: boolean;
  readonly onScreen: boolean;
}

function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) {
      return { tag: 'body', testId: null, label: null, inDrawer: false, onScreen: false };
    }
    const box = e.getBoundingClientRect();
    const onScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.left >= 0 &&
      box.top >= 0 &&
      box.right <= window.innerWidth &&
      box.bottom <= window.innerHeight;
    return {
      tag: e.tagName.toLowerCase(),
      testId: e.getAttribute('data-testid'),
      label: e.getAttribute('aria-label') ?? e.innerText.trim().split('\n').at(-1) ?? null,
      inDrawer: e.closest('[data-testid="app-drawer"]') !== null,
      onScreen,
    };
  });
}

async function openDashboard(page: Page) {
  await page.setViewportSize(PHONE_VIEWPORT);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_ROUTE}$`));
  await expect(page.getByTestId('dashboard-frame')).toBeVisible();
  await expect(page.getByTestId('dashboard-frame').locator('[data-testid^="tile-/"]').first()).toBeVisible();
}

/**
 * Tabs `count` times from where focus is; each stop must be a visible control outside the
 * drawer. After the page's last control, focus leaves the page once before it wraps around.
 */
async function tabThroughPage(page: Page, count: number) {
  const stops: Focused[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    stops.push(stop);
    if (stop.tag === 'body' && stops.at(-2)?.tag !== 'body') continue;
    expect(stop, `Tab stop ${i + 1}: ${JSON.stringify(stop)}`).toMatchObject({
      inDrawer: false,
      onScreen: true,
    });
  }
  return stops;
}

function menuButton(page: Page) {
  return page.getByTestId('dashboard-header').getByTestId('leading-menu');
}

test('the first Tab on the dashboard lands on a visible control, never in the closed drawer', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openDashboard(page);

  // Closed, the drawer's rows are not in the accessibility tree either.
  await expect(page.getByTestId('app-drawer').getByRole('button')).toHaveCount(0);

  // Every stop, the first among them, is checked as it is reached.
  const [first] = await tabThroughPage(page, 12);
  expect(first.tag).not.toBe('body');

  // Once opened and closed again, the drawer stays out of the way.
  await menuButton(page).click();
  await expect(page.getByTestId('app-drawer')).toBeInViewport({ ratio: 1 });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('app-drawer')).not.toBeInViewport();
  await tabThroughPage(page, 12);

  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});

test('the menu button takes focus into the drawer, and Escape brings it back', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openDashboard(page);
  const drawer = page.getByTestId('app-drawer');

  // Opened from the keyboard: focus goes to the first item, which can be seen.
  await menuButton(page).focus();
  expect(await focused(page)).toMatchObject({ testId: 'leading-menu', onScreen: true });
  await page.keyboard.press('Enter');
  await expect(drawer).toBeInViewport({ ratio: 1 });
  await expect.poll(() => focused(page)).toMatchObject({ inDrawer: true, label: 'CLASSIC FM' });
  await expect.poll(async () => (await focused(page)).onScreen).toBe(true);
  await expect(drawer.getByRole('button', { name: 'CLASSIC FM' })).toHaveCount(1);
  // The page under the open drawer is out of reach: Tab walks the drawer's rows.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await focused(page)).toMatchObject({ inDrawer: true, onScreen: true });
  }

  await page.keyboard.press('Escape');
  await expect(drawer).not.toBeInViewport();
  await expect.poll(async () => (await focused(page)).testId).toBe('leading-menu');
  // And so it stays.
  await page.waitForTimeout(2000);
  await expect(drawer).not.toBeInViewport();
  expect(await focused(page)).toMatchObject({ testId: 'leading-menu', onScreen: true });

  // Opened with a click it behaves the same.
  await menuButton(page).click();
  await expect(drawer).toBeInViewport({ ratio: 1 });
  await expect.poll(async () => (await focused(page)).inDrawer).toBe(true);
  await page.keyboard.press('Escape');
  await expect(drawer).not.toBeInViewport();
  await expect.poll(async () => (await focused(page)).testId).toBe('leading-menu');

  expect(errors).toEqual([]);
});

test('a drawer reopened further down its list focuses a row it shows', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openDashboard(page);
  const drawer = page.getByTestId('app-drawer');
  const firstRow = drawer.getByRole('button', { name: 'CLASSIC FM' });

  await menuButton(page).click();
  await expect(drawer).toBeInViewport({ ratio: 1 });
  await drawer.getByTestId('drawer-list').hover();
  await page.mouse.wheel(0, 3000);
  await expect(firstRow).not.toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(drawer).not.toBeInViewport();

  await menuButton(page).click();
  await expect(drawer).toBeInViewport({ ratio: 1 });
  // The list is where it was left, and focus is on a row of it that can be seen.
  await expect(firstRow).not.toBeInViewport();
  await expect.poll(() => focused(page)).toMatchObject({ inDrawer: true, onScreen: true });

  expect(errors).toEqual([]);
});
