import { collectConsoleErrors, expect } from './fixtures';
import { icecastUnavailable } from './servers/icecast';
import {
  expectSoundAdvancing,
  mediaElements,
  openStationFromDashboard,
  playButton,
  portClosed,
  recordMediaElements,
  STATION_HOST_RULE,
  STATION_MOUNT,
  STATION_PORT,
  stationFrame,
  test,
} from './radioHelpers';
import type { Page } from '@playwright/test';

test.describe.configure({ mode: 'serial' });

async function dump(page: Page, label: string) {
  const f = stationFrame(page);
  const aria = await playButton(page).getAttribute('aria-label');
  const snack = await f.getByTestId('player-snack-bar').allInnerTexts();
  const stations = await f.locator('[data-testid^="station-"]').count();
  const spin = await f.getByTestId('play-ring-spinning').count();
  console.log(label, JSON.stringify({ aria, snack, stations, spin, media: await mediaElements(page) }));
}

test.describe('probe', () => {
  test.skip(() => icecastUnavailable() !== null, `Icecast fixture ${icecastUnavailable()}`);
  test.setTimeout(120_000);

  test('stop source', async ({ servers, stationFront, launch }) => {
    const icecast = await servers.icecast({ mounts: [STATION_MOUNT] });
    await stationFront(icecast);
    const { page } = await launch({ hostResolverRules: STATION_HOST_RULE });
    const errors = collectConsoleErrors(page);
    page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
    await recordMediaElements(page);
    await openStationFromDashboard(page);
    await playButton(page).click();
    await expectSoundAdvancing(page);
    await icecast.stopSource(STATION_MOUNT);
    for (let i = 0; i < 8; i++) { await dump(page, `after stop ${i}`); await page.waitForTimeout(2000); }
    await playButton(page).click();
    for (let i = 0; i < 10; i++) { await dump(page, `after replay ${i}`); await page.waitForTimeout(2000); }
    console.log(errors);
  });

  test('dead', async ({ launch }) => {
    console.log('closed', await portClosed(STATION_PORT));
    const { page } = await launch({ hostResolverRules: STATION_HOST_RULE });
    const errors = collectConsoleErrors(page);
    page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
    await recordMediaElements(page);
    await openStationFromDashboard(page);
    await playButton(page).click();
    for (let i = 0; i < 12; i++) { await dump(page, `dead ${i}`); await page.waitForTimeout(2000); }
    console.log(errors);
  });
});
