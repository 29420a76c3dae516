import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import { foldSharedScript } from '../scripts/lib/webExport.mjs';
import { expect, test } from './fixtures';

const JS = '/_expo/static/js/web';
const tag = (file: string) => `<script src="${JS}/${file}" defer></script>`;
// One module per line, as the bundler writes them: factory, id, what it requires (and loads later).
const mod = (id: number, deps: string) => `__d(function(){},${id},${deps});`;
const script = (lines: string[], file: string) =>
  `${lines.join('\n')}\n//# sourceMappingURL=${JS}/${file}.map\n//# debugId=x\n`;
const lineMap = (source: string, lines: number) => ({
  version: 3,
  sources: [source],
  names: [],
  mappings: ['AAAA', ...Array(lines - 1).fill('AACA')].join(';'),
});

/**
 * A web export whose page loads `runtime`, the shared script (modules 10, 11) and `entry` (module 1); the
 * entry loads `reader` later (module 20, requiring 10), which loads `decoder` (module 30, requiring
 * 11). `entryNeedsShared` makes module 1 require 11 as well; `entryLoadsDecoder` makes it load the
 * decoder itself too (module 1 also requires 30).
 */
function exportWith({ entryNeedsShared = false, entryLoadsDecoder = false } = {}) {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'qhr-fold-'));
  const dir = path.join(dist, JS);
  mkdirSync(dir, { recursive: true });
  // The bundler's own name of the shared script.
  const common = '__common-0123abcd.js';
  const files: Record<string, string> = {
    'runtime-1.js': 'var __d;\n',
    [common]: script([mod(10, '[]'), mod(11, '[10]')], common),
    'entry-3.js': script(
      [
        mod(
          1,
          entryLoadsDecoder
            ? `{"0":2,"1":20,"2":30,"paths":{"20":"${JS}/reader-4.js","30":"${JS}/decoder-5.js"}}`
            : `{"0":${entryNeedsShared ? 11 : 2},"1":20,"paths":{"20":"${JS}/reader-4.js"}}`,
        ),
      ],
      'entry-3.js',
    ),
    'reader-4.js': script([mod(20, `{"0":10,"1":30,"paths":{"30":"${JS}/decoder-5.js"}}`)], 'reader-4.js'),
    'decoder-5.js': script([mod(30, '[11]')], 'decoder-5.js'),
  };
  for (const [file, code] of Object.entries(files)) writeFileSync(path.join(dir, file), code);
  writeFileSync(path.join(dir, `${common}.map`), JSON.stringify(lineMap('/codec.js', 2)));
  writeFileSync(path.join(dir, 'reader-4.js.map'), JSON.stringify(lineMap('/reader.js', 1)));
  const page = `<html><head>${tag('runtime-1.js')}${tag(common)}${tag('entry-3.js')}</head></html>`;
  writeFileSync(path.join(dist, 'index.html'), page);
  const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');
  return { dist, dir, common, read, remove: () => rmSync(dist, { recursive: true, force: true }) };
}

test('the shared script leaves the first page for the first later script that needs it', () => {
  const built = exportWith();
  try {
    foldSharedScript(built.dist);
    const page = readFileSync(path.join(built.dist, 'index.html'), 'utf8');
    expect(page).not.toContain('__common');
    expect(page).toContain(tag('entry-3.js'));
    expect(existsSync(path.join(built.dir, built.common))).toBe(false);
    // The reader carries modules 10 and 11 before its own; the decoder, loaded only from the
    // reader, finds them defined.
    expect(built.read('reader-4.js').split('\n').slice(0, 3)).toEqual([
      mod(10, '[]'),
      mod(11, '[10]'),
      mod(20, `{"0":10,"1":30,"paths":{"30":"${JS}/decoder-5.js"}}`),
    ]);
    expect(built.read('decoder-5.js')).not.toContain(mod(10, '[]'));
    expect(built.read('entry-3.js')).not.toContain(mod(10, '[]'));
    // The reader's map still names the right source for the carried lines and its own.
    const map = new TraceMap(built.read('reader-4.js.map'));
    expect([1, 2, 3].map((line) => originalPositionFor(map, { line, column: 0 }).source)).toEqual([
      '/codec.js',
      '/codec.js',
      '/reader.js',
    ]);
  } finally {
    built.remove();
  }
});

test('a shared script the first page itself needs stays where it is', () => {
  const built = exportWith({ entryNeedsShared: true });
  try {
    foldSharedScript(built.dist);
    expect(readFileSync(path.join(built.dist, 'index.html'), 'utf8')).toContain(tag(built.common));
    expect(built.read('reader-4.js')).not.toContain(mod(10, '[]'));
  } finally {
    built.remove();
  }
});

test('a later script the first page may load before the carrier carries the shared code too', () => {
  const built = exportWith({ entryLoadsDecoder: true });
  try {
    foldSharedScript(built.dist);
    // Either may arrive first: each defines what it needs.
    for (const file of ['reader-4.js', 'decoder-5.js'])
      expect(built.read(file).split('\n').slice(0, 2)).toEqual([mod(10, '[]'), mod(11, '[10]')]);
  } finally {
    built.remove();
  }
});
