#!/usr/bin/env node
// Makes the packaged pictures that the configuration names (small JPEGs: a
// gradient with the station's initials), the default artwork and
// src/config/assetMap.ts. Needs ImageMagick's `convert` (Debian:
// `apt-get install -y imagemagick`). The outputs are committed; run this
// again only after changing src/config/stationTable.ts.
import { Buffer } from 'node:buffer';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import ts from 'typescript';

const run = promisify(execFile);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assets = path.join(root, 'assets');

async function loadTable() {
  const source = fs.readFileSync(path.join(root, 'src/config/stationTable.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

function initials(title) {
  const words = title
    .replace(/[^A-Za-z0-9 ]/g, ' ')
    .split(/\s+/)
    .filter(Boolean);
  return (
    words
      .slice(0, 2)
      .map((w) => w[0])
      .join('') || '?'
  );
}

function colours(seed) {
  const h = createHash('sha1').update(seed).digest();
  // Dark enough for white initials to stay legible.
  const hex = (i) =>
    `#${[...h.subarray(i, i + 3)].map((b) => (30 + Math.round(b * 0.5)).toString(16).padStart(2, '0')).join('')}`;
  return [hex(0), hex(3)];
}

async function jpeg(file, { label, seed, width, height, pointsize }) {
  const out = path.join(assets, file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  const [from, to] = colours(seed);
  await run('convert', [
    '-size',
    `${width}x${height}`,
    `gradient:${from}-${to}`,
    '-gravity',
    'center',
    '-font',
    'DejaVu-Sans-Bold',
    '-pointsize',
    String(pointsize),
    '-fill',
    'white',
    '-stroke',
    '#00000080',
    '-strokewidth',
    '2',
    '-annotate',
    '0',
    label,
    '-strip',
    '-quality',
    '55',
    '-sampling-factor',
    '4:2:0',
    `jpeg:${out}`,
  ]);
}

async function pool(tasks, size) {
  const queue = [...tasks];
  await Promise.all(
    Array.from({ length: size }, async () => {
      while (queue.length) await queue.shift()();
    }),
  );
}

const table = await loadTable();
const pictures = [
  {
    file: table.DRAWER_HEADER_IMAGE,
    label: 'Quiet Hall Radio',
    seed: 'drawer',
    width: 480,
    height: 270,
    pointsize: 36,
  },
  {
    file: table.DASHBOARD_HEADER_IMAGE,
    label: 'Quiet Hall Radio',
    seed: 'header',
    width: 480,
    height: 270,
    pointsize: 36,
  },
  {
    file: table.DASHBOARD_BACKGROUND_IMAGE,
    label: ' ',
    seed: 'background',
    width: 270,
    height: 480,
    pointsize: 12,
  },
];
for (const row of table.CONFIG_ROWS) {
  const label = row.kind === 'station' ? initials(row.title) : 'MORE\nAPPS';
  if (row.kind === 'station') {
    pictures.push({
      file: row.imagePath,
      label,
      seed: row.imagePath,
      width: 270,
      height: 480,
      pointsize: 72,
    });
  }
  pictures.push({
    file: row.tileImagePath,
    label,
    seed: row.tileImagePath,
    width: 128,
    height: 128,
    pointsize: 40,
  });
}

fs.rmSync(path.join(assets, 'downloaded_assets'), { recursive: true, force: true });
await pool(
  pictures.map((p) => () => jpeg(p.file, p)),
  8,
);

// Default artwork of the player: a note on a dark square.
await run('convert', [
  '-size',
  '96x96',
  'xc:#0f1010',
  '-gravity',
  'center',
  '-font',
  'DejaVu-Sans-Bold',
  '-pointsize',
  '64',
  '-fill',
  'white',
  '-annotate',
  '0',
  '\u266a',
  '-depth',
  '8',
  '-strip',
  `png:${path.join(assets, 'music-icon.png')}`,
]);

const bundled = [
  ...pictures.map((p) => p.file),
  'assets/error_page.html',
  'assets/web_view_error_page.html',
  'assets/music-icon.png',
];
const lines = bundled.map((p) => {
  const file = p.startsWith('assets/') ? p : `assets/${p}`;
  return `  '${p}': require('../../${file}'),`;
});
fs.writeFileSync(
  path.join(root, 'src/config/assetMap.ts'),
  `// Made by scripts/make-assets.mjs: every packaged file that the configuration names.
/** Path as the configuration names it -> the bundled module. */
export const ASSET_MAP: Readonly<Record<string, number>> = {
${lines.join('\n')}
};

/** The bundled module of a packaged file, or null when none is packaged under that path. */
export function resolveAsset(path: string): number | null {
  return Object.prototype.hasOwnProperty.call(ASSET_MAP, path) ? ASSET_MAP[path] : null;
}
`,
);
console.log(`${pictures.length} pictures, ${bundled.length} assets mapped`);
