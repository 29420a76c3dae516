import { RADIO_PLAYER_ROUTE } from '../src/config/stationTable';
import { artifactPath, expect } from './fixtures';
import { icecastUnavailable } from './servers/icecast';
import {
  audiblePosition,
  expectSoundAdvancing,
  mediaSession,
  openStationFromDashboard,
  playButton,
  portClosed,
  STATION_MOUNT,
  STATION_PORT,
  stationFrame,
  test,
  unexpectedErrors,
} from './radioHelpers';

// The station's address names a fixed port, so the tests of this file take turns on it.
test.describe.configure({ mode: 'serial' });

const SOURCE_ERROR = 'An error has occurred while trying to set Audios Source...';

test.describe('a configured station on a local Icecast', () => {
  test.skip(() => icecastUnavailable() !== null, `Icecast fixture ${icecastUnavailable()}`);

  test('the station tile, then play, plays the stream; pause silences it', async ({
    stationServer,
    stationPage: { page, errors },
  }) => {
    await stationServer();
    await openStationFromDashboard(page);
    await expect(stationFrame(page).getByTestId('station-0')).toBeVisible();

    await playButton(page).click();
    await expectSoundAdvancing(page);
    await expect(playButton(page)).toHaveAttribute('aria-label', 'Pause');
    await page.screenshot({ path: artifactPath('radio-playing.png') });

    await playButton(page).click();
    await expect(playButton(page)).toHaveAttribute('aria-label', 'Play');
    await expect.poll(() => audiblePosition(page), { message: 'no element plays sound' }).toBeNull();
    expect(errors).toEqual([]);
  });

  test('a new stream title shows as the second line and in the system media controls', async ({
    stationServer,
    stationPage: { page, errors },
  }) => {
    const icecast = await stationServer();
    await openStationFromDashboard(page);
    await playButton(page).click();
    await expectSoundAdvancing(page);

    const subtitle = stationFrame(page).getByTestId('now-playing-subtitle');
    for (const title of ['Bach – Air on the G String', 'Satie: Gymnopédie No. 1 & "friends"']) {
      await icecast.setTitle(STATION_MOUNT, title);
      await expect(subtitle).toHaveText(title);
      // The first line keeps the station's own title; the controls show both.
      const line1 = await stationFrame(page).getByTestId('now-playing-title').innerText();
      await expect
        .poll(() => mediaSession(page))
        .toEqual({ title: line1, artist: title, playbackState: 'playing' });
    }
    expect(errors).toEqual([]);
  });

  test('a source that ends mid-play pauses the station and the screen keeps working', async ({
    stationServer,
    stationPage: { page, errors },
  }) => {
    const icecast = await stationServer();
    await openStationFromDashboard(page);
    await playButton(page).click();
    await expectSoundAdvancing(page);

    await icecast.stopSource(STATION_MOUNT);
    await expect(playButton(page)).toHaveAttribute('aria-label', 'Play', { timeout: 25_000 });
    await expect.poll(() => audiblePosition(page), { message: 'no element plays sound' }).toBeNull();
    // A station dropped during playback pauses without a message.
    await expect(stationFrame(page).getByTestId('player-snack-bar')).toHaveCount(0);

    // Play starts the station afresh; its mount is gone, so the start fails with the message.
    await playButton(page).click();
    await expect(stationFrame(page).getByTestId('player-snack-bar')).toHaveText(SOURCE_ERROR, {
      timeout: 30_000,
    });
    expect(unexpectedErrors(errors)).toEqual([]);
  });
});

test('a dead station ends in the player error message, not a hang', async ({
  stationPage: { page, errors },
}) => {
  expect(await portClosed(STATION_PORT), `nothing may listen on 127.0.0.1:${STATION_PORT}`).toBe(true);
  await openStationFromDashboard(page);
  await playButton(page).click();

  await expect(stationFrame(page).getByTestId('player-snack-bar')).toHaveText(SOURCE_ERROR, {
    timeout: 30_000,
  });
  await page.screenshot({ path: artifactPath('radio-dead-station.png') });
  expect(await audiblePosition(page)).toBeNull();
  expect(unexpectedErrors(errors)).toEqual([]);
});

test('the generic radio player from the drawer says it has no stations', async ({
  stationPage: { page, errors },
}) => {
  await page.goto('/');
  await page.getByTestId('dashboard-header').getByTestId('leading-menu').click();
  await page.getByTestId('app-drawer').getByTestId(`drawer-item-${RADIO_PLAYER_ROUTE}`).click();
  await expect(page).toHaveURL(new RegExp(`${RADIO_PLAYER_ROUTE}$`));

  const noLinks = stationFrame(page).getByTestId('radio-no-links');
  await expect(noLinks).toContainText('No radio links found');
  await expect(noLinks).toContainText('No radio links have been added yet. Please, contact the developer.');
  await expect(stationFrame(page).getByTestId('radio-loading')).toHaveCount(0);
  expect(errors).toEqual([]);
});
