// What the page shows while the app's scripts are on their way, and when a screen's own chunk is
// slow or does not come: always a true picture, with Back and every drawn control working.
import type { Locator, Page } from '@playwright/test';

import { DASHBOARD_ROUTE, SECTIONS } from '../src/config/stationTable';
import { FIRST_SCREEN_ID } from '../src/platform/firstScreen/contract';
import { collectConsoleErrors, expect, PHONE_VIEWPORT, test } from './fixtures';
import {
  type ChunkFailure,
  chunksHolding,
  delayChunks,
  failChunks,
  openWithScriptsHeld,
} from './loadingHelpers';

const CLASSIC_FM = SECTIONS[0].items[0];
const DRAWN = `#${FIRST_SCREEN_ID}`;
const FAILURES: ChunkFailure[] = ['404', 'refused'];
const HOLD_MS = 3000;
const AT_DASHBOARD = new RegExp(`${DASHBOARD_ROUTE}$|/$`);

/** The screens that come in a chunk of their own: how to open one from the app's dashboard. */
const SCREENS = [
  {
    name: 'a station',
    marker: 'play-pause-button',
    title: CLASSIC_FM.title,
    url: new RegExp(`${CLASSIC_FM.route}$`),
    open: (page: Page) => page.getByTestId(`tile-${CLASSIC_FM.route}`).click(),
    loaded: (frame: Locator) => frame.getByTestId('play-pause-button'),
  },
  {
    name: 'the about page',
    marker: 'about-background',
    title: 'About',
    url: /\/about$/,
    open: (page: Page) => page.getByTestId('dashboard-header').getByTestId('action-about').click(),
    loaded: (frame: Locator) => frame.getByText('Terms & Conditions', { exact: true }),
  },
];

/** The screen in front: the app's own frame (a drawn one is not an activity frame of the app's). */
const front = (page: Page) =>
  page.locator(`[data-testid="activity-frame"]:not(${DRAWN} *)`).filter({ visible: true });

const liveTile = (page: Page) => page.getByTestId(`tile-${CLASSIC_FM.route}`).filter({ visible: true });

/** Console errors apart from the browser's note of each failed load, which a failing chunk makes. */
const unexpected = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e));

async function openDashboard(page: Page) {
  await page.setViewportSize(PHONE_VIEWPORT);
  await page.goto('/');
  await expect(liveTile(page)).toBeVisible();
}

/** The frame of `title` with its working bar: the title, Back, and About unless it is About. */
async function expectFrame(page: Page, title: string) {
  const frame = front(page);
  await expect(frame.getByTestId('app-bar-title')).toHaveText(title);
  await expect(frame.getByRole('button', { name: 'Back' })).toBeVisible();
  return frame;
}

for (const screen of SCREENS) {
  for (const how of FAILURES) {
    test(`${screen.name} whose chunk fails (${how}) says so in its frame with a retry and Back, and keeps trying`, async ({
      page,
    }) => {
      const errors = collectConsoleErrors(page);
      const chunk = await failChunks(page, chunksHolding(screen.marker), how);
      await openDashboard(page);
      await screen.open(page);
      await expect(page).toHaveURL(screen.url);

      const frame = await expectFrame(page, screen.title);
      const unavailable = frame.getByText('This page is not available.', { exact: true });
      await expect(unavailable).toBeVisible();
      await expect(frame.getByRole('button', { name: 'Try again' })).toBeVisible();
      // Seconds later it still says so, and it has gone on trying.
      const tried = chunk.attempts();
      await page.waitForTimeout(4500);
      await expect(unavailable).toBeVisible();
      expect(chunk.attempts()).toBeGreaterThan(tried);

      // Back works from there.
      await frame.getByRole('button', { name: 'Back' }).click();
      await expect(liveTile(page)).toBeInViewport();
      await expect(page).toHaveURL(AT_DASHBOARD);

      // Once the chunk can come, the screen shows by itself, without a press.
      await screen.open(page);
      await expect(unavailable).toBeVisible();
      chunk.heal();
      await expect(screen.loaded(front(page))).toBeVisible({ timeout: 10_000 });
      await expect(front(page).getByText('This page is not available.')).toHaveCount(0);
      expect(unexpected(errors)).toEqual([]);
    });
  }

  test(`${screen.name} whose chunk takes ${HOLD_MS / 1000} s shows its frame with a spinner and a working Back, then the screen`, async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await delayChunks(page, chunksHolding(screen.marker), HOLD_MS);
    await openDashboard(page);
    await screen.open(page);

    let frame = await expectFrame(page, screen.title);
    await expect(frame.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Back while it loads goes back.
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect(liveTile(page)).toBeInViewport();

    await screen.open(page);
    frame = await expectFrame(page, screen.title);
    await expect(frame.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(screen.loaded(front(page))).toBeVisible();
    await expect(front(page).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a retry pressed once the chunk can come shows the screen at once', async ({ page }) => {
  const chunk = await failChunks(page, chunksHolding('about-background'), '404');
  await openDashboard(page);
  await SCREENS[1].open(page);
  const frame = await expectFrame(page, 'About');
  await expect(frame.getByText('This page is not available.', { exact: true })).toBeVisible();
  chunk.heal();
  await frame.getByRole('button', { name: 'Try again' }).click();
  // Well before the next try of its own, 2 s after the last.
  await expect(SCREENS[1].loaded(front(page))).toBeVisible({ timeout: 1500 });
});

test.describe('a drawn station frame whose chunk fails', () => {
  for (const how of FAILURES) {
    test(`(${how}) gives way to the app's own frame saying so, and Back leads to the dashboard`, async ({
      page,
    }) => {
      const errors = collectConsoleErrors(page);
      await failChunks(page, chunksHolding('play-pause-button'), how);
      const scripts = await openWithScriptsHeld(page);
      await page.locator(DRAWN).getByText(CLASSIC_FM.title, { exact: true }).click();
      await expect(page.locator(DRAWN).getByRole('progressbar')).toBeVisible();
      await scripts.release();

      const frame = await expectFrame(page, CLASSIC_FM.title);
      await expect(frame.getByText('This page is not available.', { exact: true })).toBeVisible();
      await expect(page.locator(DRAWN)).toHaveCount(0);
      await page.waitForTimeout(2500);
      await expect(frame.getByText('This page is not available.', { exact: true })).toBeVisible();
      await frame.getByRole('button', { name: 'Back' }).click();
      await expect(liveTile(page)).toBeInViewport();
      await expect(page).toHaveURL(AT_DASHBOARD);
      expect(unexpected(errors)).toEqual([]);
    });
  }
});

test.describe('before the app is up', () => {
  test('the drawn page draws only controls that work: links; no menu that would do nothing', async ({
    page,
  }) => {
    const scripts = await openWithScriptsHeld(page);
    const drawn = page.locator(DRAWN);
    await expect(drawn.getByRole('link', { name: 'About' })).toBeInViewport();
    await expect(drawn.getByRole('button', { disabled: false })).toHaveCount(0);
    await drawn.getByText(CLASSIC_FM.title, { exact: true }).click();
    await expect(drawn.getByRole('link', { name: 'Back' })).toBeInViewport();
    await expect(drawn.getByRole('link', { name: 'About' })).toBeInViewport();
    await expect(drawn.getByRole('button', { disabled: false })).toHaveCount(0);

    // Once the app is up, its menu is there and opens the drawer.
    await page.goBack({ waitUntil: 'commit' });
    await scripts.release();
    await expect(drawn).toHaveCount(0);
    await page.getByTestId('dashboard-header').getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByTestId('app-drawer')).toBeInViewport({ ratio: 1 });
  });

  test('browser Back from a drawn station shows the drawn dashboard again; Forward the station', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    const scripts = await openWithScriptsHeld(page);
    const drawn = page.locator(DRAWN);
    const drawnTile = drawn.getByText(CLASSIC_FM.title, { exact: true });
    await drawnTile.click();
    await expect(drawn.getByRole('progressbar')).toBeVisible();

    await page.goBack({ waitUntil: 'commit' });
    await expect(page).toHaveURL(AT_DASHBOARD);
    await expect(drawnTile).toBeInViewport();
    await expect(drawn.getByRole('link', { name: 'About' })).toBeInViewport();
    await page.waitForTimeout(2000);
    await expect(drawnTile).toBeInViewport();

    await page.goForward({ waitUntil: 'commit' });
    await expect(page).toHaveURL(new RegExp(`${CLASSIC_FM.route}$`));
    await expect(drawn.getByRole('progressbar')).toBeVisible();
    await expect(drawn.getByRole('heading', { name: CLASSIC_FM.title })).toBeVisible();

    // The app, once up, opens the station the address names.
    await scripts.release();
    await expect(front(page).getByTestId('play-pause-button')).toBeVisible();
    await expect(drawn).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
  });

  test('the drawn Back of a station goes back to the drawn dashboard; the app then opens there', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    const scripts = await openWithScriptsHeld(page);
    const drawn = page.locator(DRAWN);
    await drawn.getByText(CLASSIC_FM.title, { exact: true }).click();
    await drawn.getByRole('link', { name: 'Back' }).click();
    await expect(page).toHaveURL(AT_DASHBOARD);
    await expect(drawn.getByText(CLASSIC_FM.title, { exact: true })).toBeInViewport();
    // It went one entry back, as the browser's Back does: Forward is the station again.
    await page.goForward({ waitUntil: 'commit' });
    await expect(drawn.getByRole('heading', { name: CLASSIC_FM.title })).toBeVisible();
    await drawn.getByRole('link', { name: 'Back' }).click();
    await expect(drawn.getByText(CLASSIC_FM.title, { exact: true })).toBeInViewport();

    await scripts.release();
    await expect(liveTile(page)).toBeInViewport();
    await expect(drawn).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
  });

  test('the drawn Back of a station opened at its own address shows the drawn dashboard; the app then opens there', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    const scripts = await openWithScriptsHeld(page, CLASSIC_FM.route);
    const drawn = page.locator(DRAWN);
    await expect(drawn.getByRole('heading', { name: CLASSIC_FM.title })).toBeVisible();
    // No dashboard entry behind it to go back to: the dashboard takes the station's place.
    await drawn.getByRole('link', { name: 'Back' }).click();
    await expect(page).toHaveURL(AT_DASHBOARD);
    await expect(drawn.getByText(CLASSIC_FM.title, { exact: true })).toBeInViewport();
    await page.waitForTimeout(1000);
    await expect(drawn.getByText(CLASSIC_FM.title, { exact: true })).toBeInViewport();

    await scripts.release();
    await expect(liveTile(page)).toBeInViewport();
    await expect(drawn).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
  });

  test('a station opened at its own address, after About and browser Back, still has the drawn dashboard behind its Back', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    const scripts = await openWithScriptsHeld(page, CLASSIC_FM.route);
    const drawn = page.locator(DRAWN);
    await drawn.getByRole('link', { name: 'About' }).click();
    await expect(page).toHaveURL(/\/about$/);
    await page.goBack({ waitUntil: 'commit' });
    await expect(drawn.getByRole('heading', { name: CLASSIC_FM.title })).toBeVisible();
    // About is not the dashboard: Back must not go back past the station, out of the site.
    await drawn.getByRole('link', { name: 'Back' }).click();
    await expect(page).toHaveURL(AT_DASHBOARD);
    await expect(drawn.getByText(CLASSIC_FM.title, { exact: true })).toBeInViewport();

    await scripts.release();
    await expect(liveTile(page)).toBeInViewport();
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
  });

  for (const [from, station] of [
    ['the drawn dashboard', false],
    ['a drawn station', true],
  ] as const) {
    test(`the drawn About of ${from} opens the about page once the app is up`, async ({ page }) => {
      const errors = collectConsoleErrors(page);
      const scripts = await openWithScriptsHeld(page);
      const drawn = page.locator(DRAWN);
      if (station) await drawn.getByText(CLASSIC_FM.title, { exact: true }).click();
      await drawn.getByRole('link', { name: 'About' }).click();
      await expect(page).toHaveURL(/\/about$/);
      // The drawing is not the about page: it is gone, not left up.
      await expect(drawn).toBeHidden();

      await scripts.release();
      await expect(SCREENS[1].loaded(front(page))).toBeVisible();
      await front(page).getByRole('button', { name: 'Back' }).click();
      await expect(liveTile(page)).toBeInViewport();
      await page.waitForLoadState('networkidle');
      expect(errors).toEqual([]);
    });
  }

  test('the drawn About, with the about chunk failing, leads to the about frame saying so', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await failChunks(page, chunksHolding(SCREENS[1].marker), '404');
    const scripts = await openWithScriptsHeld(page);
    await page.locator(DRAWN).getByRole('link', { name: 'About' }).click();
    await scripts.release();
    const frame = await expectFrame(page, 'About');
    await expect(frame.getByText('This page is not available.', { exact: true })).toBeVisible();
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect(liveTile(page)).toBeInViewport();
    expect(unexpected(errors)).toEqual([]);
  });
});

// Addresses the browser hands over as paths, but that are no address of the app's.
const FOREIGN_PATHS = [
  `/${CLASSIC_FM.route}`,
  '//about',
  '///about',
  `/${DASHBOARD_ROUTE}`,
  `/${CLASSIC_FM.route}?from=link`,
  `/${CLASSIC_FM.route}/`,
];

for (const path of FOREIGN_PATHS) {
  test(`"${path}" opens the dashboard, as an unknown address does`, async ({ page, appServer }) => {
    const errors = collectConsoleErrors(page);
    await page.setViewportSize(PHONE_VIEWPORT);
    // Whole: against the page's base, "//about" would name the host "about".
    await page.goto(`${appServer.url}${path}`);
    await expect(liveTile(page)).toBeInViewport();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD_ROUTE}$`));
    await page.waitForTimeout(1000);
    await expect(liveTile(page)).toBeInViewport();
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
  });
}

test('an address that is not the app’s, opened while the scripts are held back, opens the dashboard', async ({
  page,
  appServer,
}) => {
  const errors = collectConsoleErrors(page);
  const scripts = await openWithScriptsHeld(page, `${appServer.url}/${CLASSIC_FM.route}`);
  // Not the dashboard's address: the drawn dashboard does not claim it.
  await expect(page.locator(DRAWN)).toBeHidden();
  await page.waitForTimeout(HOLD_MS);
  await scripts.release();
  await expect(liveTile(page)).toBeInViewport();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_ROUTE}$`));
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});
