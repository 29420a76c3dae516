import type { Page } from '@playwright/test';

import { RADIO_PLAYER_ROUTE } from '../src/config/stationTable';
import { artifactPath, expect, PHONE_VIEWPORT, skipForMissingServer } from './fixtures';
import type { BrokenAnswer } from './servers/brokenHost';
import { icecastUnavailable } from './servers/icecast';
import {
  audiblePosition,
  buttonShows,
  iconShown,
  CLASSIC_FM,
  expectSoundAdvancing,
  expectStaysStopped,
  mediaSession,
  openStationFromDashboard,
  openStationList,
  playButton,
  portClosed,
  pressSystemControl,
  snackBarText,
  STATION_MOUNT,
  STATION_PORT,
  stationFrame,
  test,
  unexpectedErrors,
  watchStationRequests,
} from './radioHelpers';

// The station's address names a fixed port, so the tests of this file take turns on it.
test.describe.configure({ mode: 'serial' });

const SOURCE_ERROR = 'An error has occurred while trying to set Audios Source...';

test.describe('a configured station on a local Icecast', () => {
  test.skip(() => skipForMissingServer(icecastUnavailable()), `Icecast fixture ${icecastUnavailable()}`);

  test('the station tile, then play, plays the stream; pause silences it', async ({
    stationServer,
    stationPage: { page, errors },
  }) => {
    await stationServer();
    await openStationFromDashboard(page);
    await openStationList(page);

    expect(await iconShown(page)).toBe('play');
    await playButton(page).click();
    await expectSoundAdvancing(page);
    expect(await buttonShows(page)).toBe('Pause, still');
    // The fade to Pause's icon ended long before: a second of sound has played.
    expect(await iconShown(page)).toBe('pause');
    await page.screenshot({ path: artifactPath('radio-playing.png') });

    await playButton(page).click();
    await expect(playButton(page)).toHaveAttribute('aria-label', 'Play');
    await expect.poll(() => audiblePosition(page), { message: 'no element plays sound' }).toBeNull();
    await expect.poll(() => iconShown(page)).toBe('play');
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
      // The first line keeps the station's title (its address ends in "/", so its link names
      // nothing); the controls show both.
      await expect(stationFrame(page).getByTestId('now-playing-title')).toHaveText(CLASSIC_FM.title);
      await expect
        .poll(() => mediaSession(page))
        .toEqual({ title: CLASSIC_FM.title, artist: title, playbackState: 'playing' });
    }
    expect(errors).toEqual([]);
  });

  test('the title already playing when the listener tunes in shows within seconds of the sound', async ({
    stationServer,
    stationPage: { page, errors },
  }) => {
    const icecast = await stationServer();
    const title = 'Pärt – Spiegel im Spiegel';
    await icecast.setTitle(STATION_MOUNT, title);
    await openStationFromDashboard(page);
    await playButton(page).click();
    await expectSoundAdvancing(page);

    await expect(stationFrame(page).getByTestId('now-playing-subtitle')).toHaveText(title, { timeout: 5000 });
    await expect.poll(() => mediaSession(page), { timeout: 5000 }).toMatchObject({ artist: title });
    expect(errors).toEqual([]);
  });

  test('a title sent as ISO-8859-1 bytes reads as the station meant it', async ({
    stationServer,
    stationPage: { page, errors },
  }) => {
    const icecast = await stationServer({ latin1Titles: true });
    await openStationFromDashboard(page);
    await playButton(page).click();
    await expectSoundAdvancing(page);

    await icecast.setTitle(STATION_MOUNT, 'Café Müller');
    await expect(stationFrame(page).getByTestId('now-playing-subtitle')).toHaveText('Café Müller');
    await expect.poll(() => mediaSession(page)).toMatchObject({ artist: 'Café Müller' });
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
    await expect.poll(() => buttonShows(page), { timeout: 25_000 }).toBe('Play, still');
    // A station dropped during playback pauses without a message, and nothing spins on.
    await expectStaysStopped(page, 5000);

    // Play starts the station afresh; its mount is gone, so the start fails with the message.
    await playButton(page).click();
    await expect(stationFrame(page).getByTestId('player-snack-bar')).toHaveText(SOURCE_ERROR, {
      timeout: 30_000,
    });
    expect(await buttonShows(page)).toBe('Play, still');
    expect(unexpectedErrors(errors)).toEqual([]);
  });

  test('a stream that stalls past the player’s limit ends on Play with a still ring', async ({
    stationServer,
    stationPage: { page, errors },
  }) => {
    test.setTimeout(90_000);
    // About four seconds of sound, then the station goes quiet with the connection open.
    await stationServer({ stallAfterBytes: 48_000 });
    await openStationFromDashboard(page);
    await playButton(page).click();
    await expectSoundAdvancing(page);

    await expect.poll(() => buttonShows(page), { timeout: 45_000 }).toBe('Play, still');
    await expectStaysStopped(page, 5000);
    expect(unexpectedErrors(errors)).toEqual([]);
  });

  test('leaving a station during its start and opening it again: the screen follows it, one press pauses', async ({
    stationServer,
    stationPage: { page, errors },
  }) => {
    // The station answers four seconds after it is asked.
    await stationServer({ delayMs: 4000 });
    await openStationFromDashboard(page);
    await playButton(page).click();
    expect(await buttonShows(page)).toBe('Pause, spinning');
    await stationFrame(page).getByTestId('leading-back').click();
    await page.getByTestId(`tile-${CLASSIC_FM.route}`).click();

    await expect(playButton(page)).toHaveAttribute('aria-label', 'Pause');
    await expectSoundAdvancing(page);
    expect(await buttonShows(page)).toBe('Pause, still');
    await playButton(page).click();
    await expect(playButton(page)).toHaveAttribute('aria-label', 'Play');
    await expect.poll(() => audiblePosition(page), { message: 'no element plays sound' }).toBeNull();
    expect(errors).toEqual([]);
  });
});

/** What the listener sees and hears at once: the button, and whether sound plays. */
async function seenAndHeard(page: Page): Promise<string> {
  return `${await buttonShows(page)}; ${(await audiblePosition(page)) === null ? 'silence' : 'sound'}`;
}

/**
 * The button and the sound come to tell one truth, Pause with sound or Play with none, and tell
 * the same `ms` later, the sound having played on meanwhile.
 */
async function expectButtonAndSoundAgree(page: Page, ms: number): Promise<'playing' | 'stopped'> {
  const agree = async () => {
    const seen = await seenAndHeard(page);
    return seen === 'Pause, still; sound' || seen === 'Play, still; silence' ? 'agree' : seen;
  };
  await expect.poll(agree, { timeout: 20_000, message: 'the button and the sound agree' }).toBe('agree');
  const seen = await seenAndHeard(page);
  const from = await audiblePosition(page);
  await page.waitForTimeout(ms);
  expect(await seenAndHeard(page), `${ms} ms later`).toBe(seen);
  if (from === null) return 'stopped';
  expect((await audiblePosition(page))! - from, 'seconds played meanwhile').toBeGreaterThan(ms / 2000);
  return 'playing';
}

test.describe('the system media controls and the screen', () => {
  test.skip(() => skipForMissingServer(icecastUnavailable()), `Icecast fixture ${icecastUnavailable()}`);

  test('system Stop, then system Play: the station plays again and the button says Pause', async ({
    stationServer,
    stationPage: { page, errors },
  }) => {
    await stationServer();
    await openStationFromDashboard(page);
    await playButton(page).click();
    await expectSoundAdvancing(page);

    await pressSystemControl(page, 'stop');
    await expect.poll(() => seenAndHeard(page)).toBe('Play, still; silence');
    await pressSystemControl(page, 'play');
    expect(await expectButtonAndSoundAgree(page, 4000)).toBe('playing');
    // The screen's own button takes it from there.
    await playButton(page).click();
    await expect.poll(() => seenAndHeard(page)).toBe('Play, still; silence');
    expect(errors).toEqual([]);
  });

  test('a dropped station, its source back, then system Play: it plays afresh, with no stale title', async ({
    stationServer,
    stationPage: { page, errors },
  }) => {
    const icecast = await stationServer();
    await openStationFromDashboard(page);
    await playButton(page).click();
    await expectSoundAdvancing(page);
    const subtitle = stationFrame(page).getByTestId('now-playing-subtitle');
    await icecast.setTitle(STATION_MOUNT, 'Ravel – Boléro');
    await expect(subtitle).toHaveText('Ravel – Boléro');

    await icecast.stopSource(STATION_MOUNT);
    await expect.poll(() => buttonShows(page), { timeout: 25_000 }).toBe('Play, still');
    // The title went with the stream, on the screen and in the system controls.
    await expect(subtitle).toHaveText('');
    expect(await mediaSession(page)).toMatchObject({ artist: '' });

    await icecast.startSource(STATION_MOUNT);
    await pressSystemControl(page, 'play');
    expect(await expectButtonAndSoundAgree(page, 12_000)).toBe('playing');
    await expect(subtitle).toHaveText('');
    expect(unexpectedErrors(errors)).toEqual([]);
  });

  test('11 presses 300 ms apart end on what the last press asked, in each of 10 runs', async ({
    stationServer,
    stationPage: { page, errors },
  }) => {
    test.setTimeout(180_000);
    await stationServer();
    await openStationFromDashboard(page);
    const box = (await playButton(page).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    for (let run = 1; run <= 10; run++) {
      // About three presses a second, from Play: the last one asks for sound.
      for (let press = 0; press < 11; press++) {
        if (press > 0) await page.waitForTimeout(300);
        await page.mouse.click(x, y);
      }
      expect(await buttonShows(page), `run ${run}, at once`).toMatch(/^Pause/);
      expect(await expectButtonAndSoundAgree(page, 1000), `run ${run}`).toBe('playing');
      await page.mouse.click(x, y);
      await expect.poll(() => seenAndHeard(page)).toBe('Play, still; silence');
    }
    expect(unexpectedErrors(errors)).toEqual([]);
  });
});

test.describe('a station that fails', () => {
  const table: [string, BrokenAnswer | null][] = [
    ['refuses the connection', null],
    ['answers 404', 'notFound'],
    ['answers with a web page', 'html'],
  ];
  for (const [what, kind] of table) {
    test(`a host that ${what}: the message, then Play with a still ring, and so 10 s later`, async ({
      brokenStation,
      stationPage: { page, errors },
    }) => {
      if (kind) await brokenStation(kind);
      else
        expect(await portClosed(STATION_PORT), `nothing may listen on 127.0.0.1:${STATION_PORT}`).toBe(true);
      await openStationFromDashboard(page);
      await playButton(page).click();

      await expect(stationFrame(page).getByTestId('player-snack-bar')).toHaveText(SOURCE_ERROR, {
        timeout: 10_000,
      });
      expect(await buttonShows(page)).toBe('Play, still');
      expect(await audiblePosition(page)).toBeNull();
      await page.screenshot({ path: artifactPath(`radio-failed-${kind ?? 'refused'}.png`) });
      await page.waitForTimeout(10_000);
      await expectStaysStopped(page, 1000);
      expect(unexpectedErrors(errors)).toEqual([]);
    });
  }

  for (const viewport of [PHONE_VIEWPORT, { width: 360, height: 640 }]) {
    test(`a refused station at ${viewport.width}×${viewport.height}: the message leaves Play within reach, and Play tries again`, async ({
      stationPage: { page, errors },
    }) => {
      expect(await portClosed(STATION_PORT), `nothing may listen on 127.0.0.1:${STATION_PORT}`).toBe(true);
      await page.setViewportSize(viewport);
      await openStationFromDashboard(page);
      const requests = watchStationRequests(page);
      await playButton(page).click();
      await expect.poll(() => snackBarText(page), { timeout: 10_000 }).toBe(SOURCE_ERROR);
      expect(await buttonShows(page)).toBe('Play, still');

      // What a finger at Play's centre meets while the message shows: Play itself.
      const box = (await playButton(page).boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const topmost = await page.evaluate(
        ([px, py]) =>
          document.elementFromPoint(px, py)?.closest('[data-testid]')?.getAttribute('data-testid'),
        [x, y],
      );
      expect(topmost).toBe('play-pause-button');
      const bar = (await stationFrame(page).getByTestId('player-snack-bar').boundingBox())!;
      expect(bar.y + bar.height, 'the message ends above the controls').toBeLessThanOrEqual(box.y);
      await page.screenshot({ path: artifactPath(`radio-refused-${viewport.width}x${viewport.height}.png`) });

      const made = requests.made;
      expect(await snackBarText(page), 'the message still shows at the press').toBe(SOURCE_ERROR);
      await page.mouse.click(x, y);
      await expect
        .poll(() => requests.made, { message: 'the press asks the station again' })
        .toBeGreaterThan(made);
      await expect.poll(() => buttonShows(page), { timeout: 10_000 }).toBe('Play, still');
      expect(unexpectedErrors(errors)).toEqual([]);
    });
  }

  test('a host that never answers: a press during the load cancels it for good; two quick presses start no two streams', async ({
    brokenStation,
    stationPage: { page, errors },
  }) => {
    test.setTimeout(120_000);
    const host = await brokenStation('silent');
    await openStationFromDashboard(page);
    const requests = watchStationRequests(page);

    await playButton(page).dblclick();
    expect(await buttonShows(page)).toBe('Play, still');
    await expect.poll(() => requests.pending, { message: 'the cancelled request is let go of' }).toBe(0);
    expect(requests.made).toBeLessThanOrEqual(1);
    expect(host.mostOpen).toBeLessThanOrEqual(1);

    await playButton(page).click();
    expect(await buttonShows(page)).toBe('Pause, spinning');
    await expect.poll(() => requests.pending, { message: 'the station is asked' }).toBe(1);
    const made = requests.made;
    const accepted = host.accepted;
    await playButton(page).click();
    // At once, and past every load timeout: Play, still, no message, nothing plays.
    expect(await buttonShows(page)).toBe('Play, still');
    await expect.poll(() => requests.pending, { message: 'the cancelled request is let go of' }).toBe(0);
    await expectStaysStopped(page, 40_000);
    // Nothing tried the station again.
    expect([requests.made, host.accepted]).toEqual([made, accepted]);
    expect(host.mostOpen).toBeLessThanOrEqual(2);
    expect(unexpectedErrors(errors)).toEqual([]);
  });
});

test('the station list is closed on opening; the first tap opens it', async ({
  stationPage: { page, errors },
}) => {
  await openStationFromDashboard(page);
  const first = stationFrame(page).getByTestId('station-0');
  await expect(first).toBeHidden();
  // Nothing of the closed list takes the keyboard.
  const focused: string[] = [];
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    focused.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''));
  }
  expect(focused.filter((id) => /^station-\d/.test(id))).toEqual([]);

  await stationFrame(page).getByTestId('station-list-toggle').click();
  await expect(first).toBeVisible();
  // Once fully open (200 ms), the next tap closes it.
  await page.waitForTimeout(400);
  await stationFrame(page).getByTestId('station-list-toggle').click();
  await expect(first).toBeHidden();
  expect(errors).toEqual([]);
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
