import type { Page } from '@playwright/test';

import { SECTIONS } from '../src/config/stationTable';
import { FIRST_SCREEN_ID } from '../src/platform/firstScreen/contract';
import { collectConsoleErrors, expect, PHONE_VIEWPORT, test } from './fixtures';
import { openWithScriptsHeld, watchBoxes, watchLayoutShifts } from './loadingHelpers';

const CLASSIC_FM = SECTIONS[0].items[0];
const PLAY = '[data-testid="play-pause-button"]';

/** The ways to a station's screen, each as a phone's browser does it. */
const WAYS: [string, (page: Page) => Promise<void>][] = [
  [
    'a tap on a tile of the app’s dashboard',
    async (page) => {
      await page.goto('/');
      await page.getByTestId(`tile-${CLASSIC_FM.route}`).click();
    },
  ],
  [
    'a tap on the drawn dashboard before the app is up',
    async (page) => {
      const scripts = await openWithScriptsHeld(page);
      await page.locator(`#${FIRST_SCREEN_ID}`).getByText(CLASSIC_FM.title, { exact: true }).click();
      await scripts.release();
    },
  ],
  ['the station’s address opened directly', (page) => page.goto(CLASSIC_FM.route).then(() => undefined)],
];

for (const [way, open] of WAYS) {
  test(`Play stays where it is first drawn, for 5 s, after ${way} on a CPU 4x slower`, async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await page.setViewportSize(PHONE_VIEWPORT);
    // A mid-range phone: a slow main thread lets a late re-layout land after Play's first frame.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const play = await watchBoxes(page, PLAY);
    const layout = await watchLayoutShifts(page, '[data-testid="activity-frame"]');
    await open(page);

    const button = page
      .getByTestId('activity-frame')
      .filter({ visible: true })
      .getByTestId('play-pause-button');
    await expect(button).toBeInViewport();
    await page.waitForTimeout(5000);
    const now = (await button.boundingBox())!;
    // One box only, from the first frame it showed in until now.
    expect(await play.boxes()).toEqual([now]);
    // Nor did anything else move once the station's screen was first drawn (its own or the page's).
    expect(await layout.shifts()).toEqual([]);
    expect(errors).toEqual([]);
  });
}
