// The floors the browser benches measure the app against: plain pages that do the same job as
// fast as a page can.
import { copyFileSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { precompress } from '../../scripts/lib/compress.mjs';

// The dashboard's text tile above the station tiles.
export const PRIVACY_TILE = 'Privacy Policy link';

export const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The script of a page whose #play button, at the press, fetches the stream at `streamExpr` (a
 * JS expression) and appends every chunk to a MediaSource as it arrives, while the element is
 * told to play: the fastest a page can start a live MP3 stream. Nothing is fetched before.
 */
export const mediaSourcePlayScript = (streamExpr) => `
document.getElementById('play').onclick = () => {
  const audio = document.getElementById('audio');
  const response = fetch(${streamExpr});
  const source = new MediaSource();
  audio.src = URL.createObjectURL(source);
  source.addEventListener('sourceopen', async () => {
    const buffer = source.addSourceBuffer('audio/mpeg');
    const chunks = [];
    const append = () => {
      if (!buffer.updating && chunks.length) buffer.appendBuffer(chunks.shift());
    };
    buffer.addEventListener('updateend', append);
    const reader = (await response).body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      append();
    }
  }, { once: true });
  audio.play();
};`;

/** The exported file of a packaged picture: Metro adds a content hash before the extension. */
function exportedAsset(dist, assetPath) {
  const dir = path.join(dist, 'assets', 'assets', path.dirname(assetPath));
  const ext = path.extname(assetPath);
  const stem = path.basename(assetPath, ext);
  let names = [];
  try {
    names = readdirSync(dir);
  } catch {
    return null;
  }
  const name = names.find((n) => n === `${stem}${ext}` || (n.startsWith(`${stem}.`) && n.endsWith(ext)));
  return name ? path.join(dir, name) : null;
}

const htmlPage = (title, style, body) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  ${style}
</style></head>
<body>${body}
</body></html>
`;

/** Where the floor's station page shows a row's station; its Play starts the row's stream. */
export function floorStationPath(row) {
  const query = new URLSearchParams({ title: row.title });
  if (row.streamUrl) query.set('stream', row.streamUrl);
  return `/station.html?${query}`;
}

/**
 * Writes the tiles floor into `dir`: the same tiles and pictures as the app's dashboard in a plain
 * two-column grid, each a link to a station page that shows the title and a Play button (50 px,
 * as the app's) that starts the stream into a MediaSource at the press.
 */
export function writeTilesFloor(dist, rows, dir) {
  mkdirSync(path.join(dir, 'img'), { recursive: true });
  let missing = 0;
  const tiles = rows.map((row, i) => {
    const source = exportedAsset(dist, row.tileImagePath);
    let img = '';
    if (source) {
      const name = `tile-${i}${path.extname(source)}`;
      copyFileSync(source, path.join(dir, 'img', name));
      img = `<img src="/img/${name}" width="60" height="60" alt="">`;
    } else missing++;
    return `<a class="tile" href="${escapeHtml(floorStationPath(row))}">${img}<span>${escapeHtml(row.title)}</span></a>`;
  });
  writeFileSync(
    path.join(dir, 'index.html'),
    htmlPage(
      'tiles',
      `body { margin: 0; background: #0e1010; color: #fff; font: 14px sans-serif; }
  .grid { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; padding: 12px 15px; }
  .privacy { grid-column: 1 / -1; text-align: center; font-style: italic; font-size: 12px; }
  .tile { display: flex; align-items: center; gap: 12px; color: inherit; text-decoration: none; }
  .tile img { border-radius: 30px; }`,
      `<div class="grid">
<a class="tile privacy" href="#"><span>${escapeHtml(PRIVACY_TILE)}</span></a>
${tiles.join('\n')}
</div>`,
    ),
  );
  writeFileSync(
    path.join(dir, 'station.html'),
    htmlPage(
      'station',
      `body { margin: 0; background: #0e1010; color: #fff; font: 20px sans-serif; }
  #play { width: 50px; height: 50px; margin: 20px; border-radius: 25px; }`,
      `<div data-testid="activity-frame"><h1 id="t"></h1>
<audio id="audio"></audio>
<button id="play" data-testid="play-pause-button" aria-label="Play">&#9654;</button></div>
<script>
const query = new URLSearchParams(location.search);
document.getElementById('t').textContent = query.get('title');
${mediaSourcePlayScript("query.get('stream')")}
</script>`,
    ),
  );
  precompress(dir);
  return { tiles: rows.length + 1, missing };
}
