import type { Page } from '@playwright/test';

import { CONFIG_ROWS, DASHBOARD_ROUTE, PRIVACY_PAGE_ROUTE } from '../src/config/stationTable';
import { closedPort, isRefusedLoad, policyHostRule } from './contentHelpers';
import { collectConsoleErrors, expect, PHONE_VIEWPORT, skipForMissingServer } from './fixtures';
import { icecastUnavailable } from './servers/icecast';
import { audiblePosition, CLASSIC_FM, expectSoundAdvancing, test } from './radioHelpers';

const DESKTOP_VIEWPORT = { width: 1280, height: 800 } as const;
const APP_NAME = 'Quiet Hall Radio';

/**
 * What has keyboard focus: its test id, the drawer it may sit in, whether it can be seen (its box
 * within the viewport, not transparent, not covered at its centre), and the page's title.
 */
interface Focused {
  readonly tag: string;
  readonly testId: string | null;
  readonly label: string | null;
  readonly inDrawer: boolean;
  readonly onScreen: boolean;
}

interface Seen extends Focused {
  readonly shown: boolean;
  readonly title: string;
}

function seen(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    const title = document.title;
    if (!e || e === document.body) {
      return {
        tag: 'body',
        testId: null,
        label: null,
        inDrawer: false,
        onScreen: false,
        shown: false,
        title,
      };
    }
    const box = e.getBoundingClientRect();
    const onScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.left >= 0 &&
      box.top >= 0 &&
      box.right <= window.innerWidth &&
      box.bottom <= window.innerHeight;
    let opacity = 1;
    for (let a: Element | null = e; a; a = a.parentElement) opacity *= Number(getComputedStyle(a).opacity);
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      tag: e.tagName.toLowerCase(),
      testId: e.getAttribute('data-testid'),
      label: e.getAttribute('aria-label') ?? e.innerText.trim().split('\n').at(-1) ?? null,
      inDrawer: e.closest('[data-testid="app-drawer"]') !== null,
      onScreen,
      shown: onScreen && opacity > 0.5 && top !== null && (e.contains(top) || top.contains(e)),
      title,
    };
  });
}

async function focused(page: Page): Promise<Focused> {
  const { tag, testId, label, inDrawer, onScreen } = await seen(page);
  return { tag, testId, label, inDrawer, onScreen };
}

/** Focus sits on the top screen's level-one heading, which reads `title`, and so does the page's title. */
async function expectFocusOnHeading(page: Page, title: string) {
  await expect.poll(() => seen(page)).toMatchObject({ tag: 'h1', label: title, title });
}

/** Presses Tab until `testId` has focus (at most `limit` times); every stop on the way can be seen. */
async function tabTo(page: Page, testId: string, limit = 20) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await seen(page);
    expect(stop, `Tab stop ${i + 1}: ${JSON.stringify(stop)}`).toMatchObject({ shown: true });
    if (stop.testId === testId) return;
  }
  throw new Error(`${testId} never took focus`);
}

async function openDashboard(page: Page, viewport: { width: number; height: number } = PHONE_VIEWPORT) {
  await page.setViewportSize(viewport);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_ROUTE}$`));
  await expect(page.getByTestId('dashboard-frame')).toBeVisible();
  await expect(page.getByTestId('dashboard-frame').locator('[data-testid^="tile-/"]').first()).toBeVisible();
  // The app's own screen has taken the one drawn into the page over.
  await expect(page.locator('#qhr-first-screen')).toHaveCount(0);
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

// The dashboard's tiles in page order: the privacy link, then every station and page of the table.
const TILE_IDS = [PRIVACY_PAGE_ROUTE, ...CONFIG_ROWS.map((row) => row.route)].map((route) => `tile-${route}`);

for (const [size, viewport] of [
  ['a phone', PHONE_VIEWPORT],
  ['a desktop window', DESKTOP_VIEWPORT],
] as const) {
  test(`on ${size}, the first Tab stops are the app bar's, then the tiles in reading order, each in sight`, async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await openDashboard(page, viewport);
    // Scrolled far down (once the rows below the first screen are built), the header has moved
    // off the screen with the list.
    const list = page.getByTestId('dashboard-list');
    await expect.poll(() => list.evaluate((e) => ((e.scrollTop = 4000), e.scrollTop))).toBeGreaterThan(2000);
    await expect(menuButton(page)).not.toBeInViewport();

    const stops: Seen[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      // In sight once the page has answered the focus: the list scrolls back to its top first.
      await expect
        .poll(async () => (await seen(page)).shown, { message: `Tab stop ${i + 1}`, timeout: 1000 })
        .toBe(true);
      stops.push(await seen(page));
    }
    expect(stops.map((s) => s.testId)).toEqual(['leading-menu', 'action-about', ...TILE_IDS.slice(0, 6)]);
    // And back: Shift+Tab from the first tile returns to the bar's last action.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Shift+Tab');
    expect(await seen(page)).toMatchObject({ testId: 'action-about', shown: true });
    await page.waitForTimeout(1000);
    expect(await seen(page)).toMatchObject({ testId: 'action-about', shown: true });
    expect(errors).toEqual([]);
  });
}

test.describe('a station from the keyboard', () => {
  test.skip(() => skipForMissingServer(icecastUnavailable()), `Icecast fixture ${icecastUnavailable()}`);

  test('Enter opens it with focus on its title; Play answers Enter and Space; Back returns to its tile', async ({
    stationOnOwnPort,
  }) => {
    const { page, errors } = await stationOnOwnPort();
    await openDashboard(page);
    await expect(page).toHaveTitle(APP_NAME);
    const tile = `tile-${CLASSIC_FM.route}`;
    await tabTo(page, tile);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`${CLASSIC_FM.route}$`));
    await expectFocusOnHeading(page, CLASSIC_FM.title);
    expect((await seen(page)).shown).toBe(true);

    const play = page
      .getByTestId('activity-frame')
      .filter({ visible: true })
      .getByTestId('play-pause-button');
    await tabTo(page, 'play-pause-button');
    await page.keyboard.press('Enter');
    await expectSoundAdvancing(page);
    await expect(play).toHaveAccessibleName('Pause');
    await page.keyboard.press(' ');
    await expect(play).toHaveAccessibleName('Play');
    await expect.poll(() => audiblePosition(page), { message: 'no element plays sound' }).toBeNull();
    await page.keyboard.press(' ');
    await expectSoundAdvancing(page);
    await expect(play).toHaveAccessibleName('Pause');
    // Focus stayed on the button all along.
    expect(await seen(page)).toMatchObject({ testId: 'play-pause-button', shown: true });

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD_ROUTE}$`));
    await expect.poll(() => seen(page)).toMatchObject({ testId: tile, shown: true, title: APP_NAME });
    expect(errors).toEqual([]);
  });
});

test('after every navigation the new screen has focus on its heading and names the page; Back returns focus', async ({
  launch,
}) => {
  // The policy page cannot load: the privacy page shows its error page, which is enough here.
  const { page } = await launch({ hostResolverRules: policyHostRule(await closedPort()) });
  const errors = collectConsoleErrors(page);
  await openDashboard(page);

  // About, from the bar's action.
  await tabTo(page, 'action-about');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/about$/);
  await expectFocusOnHeading(page, 'About');

  // Terms & Conditions, by Enter.
  const about = page.getByTestId('activity-frame').filter({ visible: true });
  const terms = about.getByRole('link', { name: 'Terms & Conditions' });
  for (let i = 0; i < 10 && !(await terms.evaluate((e) => e === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  await expect(terms).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/page\?kind=privacy/);
  await expect(page.getByTestId('embedded-web-view').filter({ visible: true })).toBeVisible();
  await expectFocusOnHeading(page, 'About');

  // The bar's Back arrow: back on the link that opened the page.
  await page.keyboard.press('Shift+Tab');
  expect(await seen(page)).toMatchObject({ testId: 'leading-back', shown: true });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/about$/);
  await expect(terms).toBeFocused();
  expect(await seen(page)).toMatchObject({ shown: true, title: 'About' });

  // The browser's Back: on the dashboard, back on the About action.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_ROUTE}$`));
  await expect.poll(() => seen(page)).toMatchObject({ testId: 'action-about', shown: true, title: APP_NAME });

  // A drawer row opens a station with focus on its title.
  await page.keyboard.press('Shift+Tab');
  expect(await seen(page)).toMatchObject({ testId: 'leading-menu', shown: true });
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toMatchObject({ inDrawer: true, label: CLASSIC_FM.title });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`${CLASSIC_FM.route}$`));
  await expectFocusOnHeading(page, CLASSIC_FM.title);

  // Back: the drawer row is out of reach in the closed drawer, so the dashboard's own heading.
  await page.getByTestId('activity-frame').filter({ visible: true }).getByTestId('leading-back').focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD_ROUTE}$`));
  await expectFocusOnHeading(page, APP_NAME);
  // Tab goes on from the top of the page.
  await page.keyboard.press('Tab');
  expect(await seen(page)).toMatchObject({ testId: 'action-about', shown: true });
  await page.waitForTimeout(2000);
  expect(await seen(page)).toMatchObject({ testId: 'action-about', shown: true, title: APP_NAME });

  expect(errors.filter((e) => !isRefusedLoad(e))).toEqual([]);
});

test('Escape closes the station list and leaves focus on its toggle', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openDashboard(page);
  await page.getByTestId(`tile-${CLASSIC_FM.route}`).click();
  const station = page.getByTestId('activity-frame').filter({ visible: true });
  const toggle = station.getByRole('button', { name: 'Stations' });
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');

  await tabTo(page, 'station-list-toggle');
  await page.keyboard.press('Enter');
  const row = station.getByRole('option', { name: CLASSIC_FM.title });
  await expect(row).toBeVisible();
  await expect(row).toHaveAttribute('aria-selected', 'true');
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  // Back into the list (it comes before the controls), then out of it with Escape.
  for (let i = 0; i < 4 && !(await row.evaluate((e) => e === document.activeElement)); i++)
    await page.keyboard.press('Shift+Tab');
  await expect(row).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(row).toBeHidden();
  await expect(toggle).toBeFocused();
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await page.waitForTimeout(1000);
  await expect(row).toBeHidden();
  await expect(toggle).toBeFocused();
  expect(errors).toEqual([]);
});
