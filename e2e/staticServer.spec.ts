import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startStaticServer, type StaticServer } from '../scripts/lib/staticServer.mjs';
import { expect, test } from './fixtures';

// Raw requests: fetch() would normalise "/../" away before it reaches the server.
function get(server: StaticServer, rawPath: string, method = 'GET') {
  return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: server.port, path: rawPath, method }, (res) => {
      let body = '';
      res.on('data', (d) => (body += d));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

let dir: string;
let server: StaticServer;

test.beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'qhr-static-'));
  const root = path.join(dir, 'dist');
  await mkdir(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  await writeFile(path.join(root, 'index.html'), '<html>app</html>');
  await writeFile(path.join(dir, 'secret.txt'), 'outside the root');
  await symlink(path.join(dir, 'secret.txt'), path.join(root, 'link.txt'));
  for (const name of ['a.js', 'a.css', 'a.json', 'a.png', 'a.jpg', 'a.jpeg', 'a.ttf', 'a.wasm', 'a.bin']) {
    await writeFile(path.join(root, '_expo', 'static', 'js', name), name);
  }
  server = await startStaticServer({ root });
});

test.afterAll(async () => {
  await server?.close();
  await rm(dir, { recursive: true, force: true });
});

test('serves files with their content types', async () => {
  const cases: [string, string][] = [
    ['a.js', 'text/javascript; charset=utf-8'],
    ['a.css', 'text/css; charset=utf-8'],
    ['a.json', 'application/json; charset=utf-8'],
    ['a.png', 'image/png'],
    ['a.jpg', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.ttf', 'font/ttf'],
    ['a.wasm', 'application/wasm'],
    ['a.bin', 'application/octet-stream'],
  ];
  for (const [name, type] of cases) {
    expect(await get(server, `/_expo/static/js/${name}`)).toEqual({ status: 200, type, body: name });
  }
});

test('answers app routes with index.html and missing assets with 404', async () => {
  for (const route of ['/', '/radioplayer_1646831468_0e89aa9bba', '/webview_1/deeper?x=1']) {
    expect(await get(server, route)).toMatchObject({
      status: 200,
      type: 'text/html; charset=utf-8',
      body: '<html>app</html>',
    });
  }
  expect((await get(server, '/_expo/static/js/missing.js')).status).toBe(404);
  expect((await get(server, '/favicon.ico')).status).toBe(204);
  expect((await get(server, '/', 'POST')).status).toBe(405);
  expect((await get(server, '/', 'HEAD')).body).toBe('');
});

test('never serves a file outside its root', async () => {
  for (const raw of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/../../secret.txt',
    '/link.txt',
    '/%00',
    '/%E0%A4%A',
  ]) {
    const res = await get(server, raw);
    expect(res.body, raw).not.toContain('outside the root');
    expect(res.status, raw).not.toBe(200);
  }
});
