// Tap on play -> first sound, on a local Icecast stream reached under the configured station host,
// against the fastest a page can start that stream: at the tap, fetch it and append it to a
// MediaSource. Bare <audio> elements on the same stream are printed beside them for context.
// Icecast runs as a real station does: 128 kbit/s MP3 and its default 64 KiB burst on connect.
// "First sound" is the first moment a played media element's currentTime moves past the tap.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { cannotRun, interleaved, median, ms, ratio, webExport, withFreshPage } from './lib/common.mjs';
import { escapeHtml, mediaSourcePlayScript } from './lib/floors.mjs';
import { BITRATE_KBPS, configuredStation, startStationStage } from './lib/liveStation.mjs';
import { watchSound } from './lib/pageWatch.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 9;
const STATION = 'CLASSIC FM';
const SOUND_TIMEOUT_MS = 20_000;
const TARGET = 1.2;
const SETTLE_MS = 1500;

const floorPage = (streamUrl, attributes = '') => `<!doctype html>
<html><head><meta charset="utf-8"><title>bare audio</title></head>
<body>
<audio id="audio"${attributes} src="${escapeHtml(streamUrl)}"></audio>
<button id="play" style="width:120px;height:60px">Play</button>
<script>document.getElementById('play').onclick = () => document.getElementById('audio').play();</script>
</body></html>
`;

// The floor: nothing is fetched before the tap; at the tap the stream goes into a MediaSource.
const mediaSourcePage = (streamUrl) => `<!doctype html>
<html><head><meta charset="utf-8"><title>MediaSource floor</title></head>
<body>
<audio id="audio"></audio>
<button id="play" style="width:120px;height:60px">Play</button>
<script>${mediaSourcePlayScript(JSON.stringify(streamUrl))}
</script>
</body></html>
`;

/** One run: open `url`, wait for `button`, tap it; ms from the tap to sound, or null for none. */
async function tapToSound(browser, url, button) {
  return withFreshPage(browser, async (page) => {
    await page.addInitScript(watchSound, { press: button });
    await page.goto(url);
    const target = page.locator(button).first();
    await target.waitFor({ state: 'visible', timeout: 30_000 });
    // The same settling time on both pages (a stream never lets the network go idle).
    await page.waitForTimeout(SETTLE_MS);
    await target.click();
    const heard = await page
      .waitForFunction(() => window.__qhrSound !== undefined, null, { timeout: SOUND_TIMEOUT_MS })
      .then(() => true)
      .catch(() => false);
    if (!heard) return null;
    return page.evaluate(() => window.__qhrSound - window.__qhrTap);
  });
}

const dist = await webExport();
const station = await configuredStation(STATION);

const floorDir = mkdtempSync(path.join(os.tmpdir(), 'qhr-bench-audio-'));
process.once('exit', () => rmSync(floorDir, { recursive: true, force: true }));
writeFileSync(path.join(floorDir, 'mediasource.html'), mediaSourcePage(station.streamUrl));
writeFileSync(path.join(floorDir, 'index.html'), floorPage(station.streamUrl));
// The same element told not to load before the tap: the stream then starts at the tap, as in the app.
writeFileSync(path.join(floorDir, 'cold.html'), floorPage(station.streamUrl, ' preload="none"'));

let stage = null;
let failure = null;
const app = [];
const floor = [];
const bare = [];
const cold = [];
let appSilent = 0;
let floorSilent = 0;
let bareSilent = 0;
let coldSilent = 0;
let reach = '';
let appWorks = false;
try {
  stage = await startStationStage(station, { app: dist, floor: floorDir });
  reach = stage.reach;
  const { browser, urls } = stage;

  const appRun = () =>
    tapToSound(browser, `${urls.app}${station.route}`, '[data-testid="play-pause-button"]');
  const floorRun = () => tapToSound(browser, `${urls.floor}/mediasource.html`, '#play');
  const bareRun = () => tapToSound(browser, `${urls.floor}/`, '#play');
  const coldRun = () => tapToSound(browser, `${urls.floor}/cold.html`, '#play');

  // An unmeasured pair first; an app that stays silent there is not waited on again.
  appWorks = (await appRun()) !== null;
  if ((await floorRun()) === null)
    throw new Error(`the MediaSource page got no sound from ${station.streamUrl}`);
  await interleaved(
    ROUNDS,
    async () => {
      if (!appWorks) return;
      const t = await appRun();
      if (t === null) appSilent++;
      else app.push(t);
    },
    async () => {
      const t = await floorRun();
      if (t === null) floorSilent++;
      else floor.push(t);
    },
    async () => {
      const t = await bareRun();
      if (t === null) bareSilent++;
      else bare.push(t);
    },
    async () => {
      const t = await coldRun();
      if (t === null) coldSilent++;
      else cold.push(t);
    },
  );
} catch (error) {
  failure = error;
} finally {
  await stage?.stop();
}
if (failure) cannotRun(failure.message.split('\n')[0]);

const runs = (label, values, silentRuns) =>
  `  ${label.padEnd(28)}${ms(median(values)).padStart(10)}   (median of ${values.length}; runs: ` +
  `${values.map((v) => v.toFixed(0)).join(', ')}` +
  `${silentRuns ? `; ${silentRuns} run(s) without sound within ${SOUND_TIMEOUT_MS / 1000} s` : ''})`;
const appMedian = median(app);
const floorMedian = median(floor);
console.log(
  `tap on play to first sound, "${STATION}" on a local Icecast stream ` +
    `(${BITRATE_KBPS} kbit/s MP3, Icecast's default burst; ${reach}):`,
);
if (appWorks) console.log(runs('app:', app, appSilent));
else console.log(`  app: no sound (nothing within ${SOUND_TIMEOUT_MS / 1000} s of the tap)`);
console.log(runs('floor (MediaSource at tap):', floor, floorSilent));
if (app.length && floor.length) {
  const met = appMedian / floorMedian <= TARGET ? 'met' : 'not met';
  console.log(`  ratio app / floor: ${ratio(appMedian, floorMedian)} (target within ${TARGET} x: ${met})`);
} else {
  console.log(`  ratio app / floor: n/a (target within ${TARGET} x: not measurable)`);
}
console.log('  for context:');
console.log(runs('bare <audio>:', bare, bareSilent));
console.log(runs('bare <audio preload="none">:', cold, coldSilent));
if (app.length && bare.length) console.log(`  ratio app / bare <audio>: ${ratio(appMedian, median(bare))}`);
if (app.length && cold.length)
  console.log(`  ratio app / bare <audio preload="none">: ${ratio(appMedian, median(cold))}`);
