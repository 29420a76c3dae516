import type { Locator, Page } from '@playwright/test';

import { DASHBOARD_ROUTE, SECTIONS } from '../src/config/stationTable';
import { artifactPath, collectConsoleErrors, expect, PHONE_VIEWPORT, test } from './fixtures';

const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
const STATION = SECTIONS[0].items[0];
const RATE_MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

/** Preferences as the web build keeps them: one localStorage key each, values as JSON. */
async function seedPreferences(page: Page, values: Record<string, unknown>) {
  await page.addInitScript(
    (entries) => {
      // Only before the app's first run in this profile, so a reload sees what the app stored.
      for (const [key, value] of entries)
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)] as const),
  );
}

function storedNumber(page: Page, key: string) {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as number | null, key);
}

async function expectEmptyStrip(strip: Locator) {
  await expect(strip).toBeVisible();
  const look = await strip.evaluate((e) => {
    const cs = getComputedStyle(e);
    return {
      borderTopStyle: cs.borderTopStyle,
      borderTopColor: cs.borderTopColor,
      // Sub-pixel lines are drawn at least one device pixel thick.
      thinLine: parseFloat(cs.borderTopWidth) > 0 && parseFloat(cs.borderTopWidth) <= 1,
      paddingTop: cs.paddingTop,
      paddingBottom: cs.paddingBottom,
    };
  });
  expect(look).toEqual({
    borderTopStyle: 'solid',
    borderTopColor: 'rgb(0, 0, 0)',
    thinLine: true,
    paddingTop: '16px',
    paddingBottom: '8px',
  });
  // No ad on the web: nothing inside takes room, so the strip is its line and padding only.
  await expect.poll(async () => (await strip.boundingBox())?.height).toBeLessThanOrEqual(25);
  await expect(strip.getByTestId('banner-loaded')).toHaveCount(0);
  const viewport = strip.page().viewportSize()!;
  const box = (await strip.boundingBox())!;
  expect({ width: box.width, bottom: Math.round(box.y + box.height) }).toEqual({
    width: viewport.width,
    bottom: viewport.height,
  });
}

test('the dashboard and a station show the empty banner strip, and a tile tap navigates at once', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await page.setViewportSize(PHONE_VIEWPORT);
  await page.goto('/');
  await expectEmptyStrip(page.getByTestId('dashboard-frame').getByTestId('banner-strip'));

  await page.getByTestId(`tile-${STATION.route}`).click();
  await expect(page).toHaveURL(new RegExp(`${STATION.route}$`));
  const station = page.getByTestId('activity-frame').filter({ visible: true });
  await expect(station.getByTestId('app-bar-title')).toHaveText(STATION.title);
  await expectEmptyStrip(station.getByTestId('banner-strip'));

  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});

test('the rate dialog appears once its earliest date is past, and MAYBE LATER moves it two days on', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await seedPreferences(page, { rateApp_minimumDate: Date.now() - MINUTE_MS, rateApp_launches: 3 });
  await page.setViewportSize(PHONE_VIEWPORT);
  await page.goto('/');

  const dialog = page.getByRole('alert').filter({ hasText: 'Rate app' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(RATE_MESSAGE);
  for (const label of ['RATE', 'NO THANKS', 'MAYBE LATER']) {
    await expect(dialog.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await page.screenshot({ path: artifactPath('rate-dialog.png') });

  const tappedAt = await page.evaluate(() => Date.now());
  await dialog.getByRole('button', { name: 'MAYBE LATER', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => storedNumber(page, 'rateApp_minimumDate'))
    .toBeGreaterThanOrEqual(tappedAt + 2 * DAY_MS - MINUTE_MS);
  expect(await storedNumber(page, 'rateApp_minimumDate')).toBeLessThanOrEqual(
    tappedAt + 2 * DAY_MS + MINUTE_MS,
  );

  // The next frame, and the next run, keep quiet.
  await page.getByTestId(`tile-${STATION.route}`).click();
  await expect(page).toHaveURL(new RegExp(`${STATION.route}$`));
  await page.reload();
  await expect(page.getByTestId('activity-frame').filter({ visible: true })).toBeVisible();
  await expect.poll(() => storedNumber(page, 'rateApp_launches')).toBe(1);
  await expect(page.getByText('Rate app', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('after NO THANKS the dialog never opens again, also after a restart', async ({ page }) => {
  await seedPreferences(page, { rateApp_minimumDate: Date.now() - DAY_MS });
  await page.setViewportSize(PHONE_VIEWPORT);
  await page.goto('/');
  const dialog = page.getByRole('alert').filter({ hasText: 'Rate app' });
  await dialog.getByRole('button', { name: 'NO THANKS', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain'))).toBe('true');

  await page.reload();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_ROUTE}$`));
  await expect.poll(() => storedNumber(page, 'rateApp_launches')).toBe(2);
  await page.getByTestId(`tile-${STATION.route}`).click();
  await expect(page.getByTestId('activity-frame').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Rate app', { exact: true })).toHaveCount(0);
});

test('on a first run no rate dialog appears and the earliest date is a day away', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.setViewportSize(PHONE_VIEWPORT);
  const startedAt = Date.now();
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_ROUTE}$`));
  await expect.poll(() => storedNumber(page, 'rateApp_launches')).toBe(1);
  const earliest = await storedNumber(page, 'rateApp_minimumDate');
  expect(earliest).toBeGreaterThanOrEqual(startedAt + DAY_MS - MINUTE_MS);
  expect(earliest).toBeLessThanOrEqual(Date.now() + DAY_MS + MINUTE_MS);

  // Frames built after the prompt is ready ask again, and still nothing shows.
  await page.getByTestId(`tile-${STATION.route}`).click();
  await expect(page.getByTestId('activity-frame').filter({ visible: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('dashboard-frame')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.getByText('Rate app', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});
