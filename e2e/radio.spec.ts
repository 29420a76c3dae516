import { collectConsoleErrors, expect } from './fixtures';
import { icecastUnavailable } from './servers/icecast';
import {
  CLASSIC_FM,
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

// The station's configured port is a fixed one: the tests of this file take turns on it.
test.describe.configure({ mode: 'serial' });

test.describe('playing a configured station from a local Icecast', () => {
  test.skip(() => icecastUnavailable() !== null, `Icecast fixture ${icecastUnavailable()}`);

  test('probe', async ({ servers, stationFront, launch }) => {
    const icecast = await servers.icecast({ mounts: [STATION_MOUNT] });
    await stationFront(icecast);
    const { page } = await launch({ hostResolverRules: STATION_HOST_RULE });
    const errors = collectConsoleErrors(page);
    page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
    await recordMediaElements(page);
    await openStationFromDashboard(page);
    await playButton(page).click();
    await expectSoundAdvancing(page);
    await expect(playButton(page)).toHaveAttribute('aria-label', 'Pause');
    console.log(await mediaElements(page));
    await icecast.setTitle(STATION_MOUNT, 'Test Title');
    await expect(stationFrame(page).getByTestId('now-playing-subtitle')).toHaveText('Test Title');
    console.log(errors, CLASSIC_FM, STATION_PORT, await portClosed(8010));
  });
});
