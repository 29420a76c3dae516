import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import { markEagerScripts } from '../scripts/lib/webExport.mjs';
import { expect, test } from './fixtures';

const JS = '/_expo/static/js/web';
const MARK = '//# allFunctionsCalledOnLoad';

test('the first page scripts and the station script are marked for eager compiling, once, maps kept', () => {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'qhr-eager-'));
  try {
    const dir = path.join(dist, JS);
    mkdirSync(dir, { recursive: true });
    const files = {
      'runtime-1.js': 'var a;\n',
      'entry-2.js': 'b();\nc();\n',
      'station-3.js': 'd();\n',
      'sdk-4.js': 'e();\n',
    };
    for (const [file, code] of Object.entries(files)) writeFileSync(path.join(dir, file), code);
    writeFileSync(
      path.join(dir, 'entry-2.js.map'),
      JSON.stringify({ version: 3, sources: ['/entry.ts'], names: [], mappings: 'AAAA;AACA' }),
    );
    const page = ['runtime-1.js', 'entry-2.js'].map((f) => `<script src="${JS}/${f}" defer></script>`);
    writeFileSync(path.join(dist, 'index.html'), `<html><head>${page.join('')}</head></html>`);
    const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');

    markEagerScripts(dist, [`${JS}/station-3.js`]);
    markEagerScripts(dist, [`${JS}/station-3.js`]);

    for (const file of ['runtime-1.js', 'entry-2.js', 'station-3.js'])
      expect(read(file)).toBe(`${MARK}\n${files[file as keyof typeof files]}`);
    // A script loaded later that does not run as a whole is left to compile lazily.
    expect(read('sdk-4.js')).toBe(files['sdk-4.js']);
    const map = new TraceMap(read('entry-2.js.map'));
    expect(originalPositionFor(map, { line: 2, column: 0 })).toMatchObject({ source: '/entry.ts', line: 1 });
    expect(originalPositionFor(map, { line: 3, column: 0 })).toMatchObject({ source: '/entry.ts', line: 2 });
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

test('the page asks for its scripts at high priority, ahead of the drawn tiles’ images', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const priority = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', ({ request }) =>
    priority.set(new URL(request.url).pathname, request.initialPriority),
  );
  await page.goto('/');
  const scripts = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLScriptElement>('script[src][defer]'),
      (s) => new URL(s.src).pathname,
    ),
  );
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.map((s) => [s, priority.get(s)])).toEqual(scripts.map((s) => [s, 'High']));
  const images = [...priority].filter(([p]) => /\.(png|jpe?g|webp)$/.test(p));
  expect(images.length).toBeGreaterThan(0);
  expect(images.filter(([, p]) => p === 'High' || p === 'VeryHigh')).toEqual([]);
});
