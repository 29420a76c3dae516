// A small static file server for the web export. Unknown extension-less paths get index.html,
// because every activity route (e.g. /radioplayer_...) is a URL path of the single-page app.
// It serves as a production host should: the build's .br/.gz copies by Accept-Encoding, files
// with a content hash in their name as immutable, everything else (index.html) revalidated
// through its ETag.
import { Buffer } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { COMPRESSIBLE } from './compress.mjs';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
};

const contentType = (file) => CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

function inside(root, candidate) {
  return candidate === root || candidate.startsWith(root + path.sep);
}

async function fileAt(root, candidate) {
  try {
    // realpath also follows symlinks, so a link pointing out of the root is refused too.
    const real = await realpath(candidate);
    if (!inside(root, real)) return null;
    const info = await stat(real);
    if (info.isFile()) return { file: real, size: info.size, mtimeMs: info.mtimeMs };
    if (info.isDirectory()) return fileAt(root, path.join(real, 'index.html'));
  } catch {
    // missing
  }
  return null;
}

/** Names the bundler or the font step made from the content: name.<hash>.ext, name-<hash>.ext. */
export function isHashedName(file) {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(file));
}

export function cacheControlFor(file) {
  return isHashedName(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The encodings a request accepts, by its Accept-Encoding header (q=0 refuses one). */
function accepted(header) {
  const ok = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) ok.add(name);
  }
  return ok;
}

/** The precompressed copy to send, if the build made one the client accepts. */
async function encodedCopy(root, file, acceptEncoding) {
  const ok = accepted(acceptEncoding);
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (!ok.has(encoding)) continue;
    const copy = await fileAt(root, file + suffix);
    if (copy) return { ...copy, encoding };
  }
  return null;
}

function send(res, status, text) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

async function handle(root, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return send(res, 405, 'Method not allowed\n');
  }
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
  } catch {
    return send(res, 400, 'Bad request\n');
  }
  // Checked on the raw request too: URL parsing folds "/../" away before we see it.
  const rawPath = (req.url ?? '/').split(/[?#]/)[0];
  if (pathname.includes('\0') || /(^|[/\\])\.\.([/\\]|$)/.test(decodeURIComponentSafe(rawPath))) {
    return send(res, 404, 'Not found\n');
  }
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + pathname));
  if (!inside(root, candidate)) return send(res, 404, 'Not found\n');

  let found = await fileAt(root, candidate);
  if (!found && path.extname(pathname) === '') found = await fileAt(root, path.join(root, 'index.html'));
  if (!found && pathname === '/favicon.ico') {
    // Browsers ask for it on their own; "no icon" is not an error of the app.
    res.writeHead(204);
    return res.end();
  }
  if (!found) return send(res, 404, 'Not found\n');

  const copy = COMPRESSIBLE.has(path.extname(found.file).toLowerCase())
    ? await encodedCopy(root, found.file, req.headers['accept-encoding'])
    : null;
  const sent = copy ?? found;
  const etag = `"${sent.size.toString(16)}-${Math.floor(sent.mtimeMs).toString(16)}${copy ? `-${copy.encoding}` : ''}"`;
  const headers = {
    'Content-Type': contentType(found.file),
    'Cache-Control': cacheControlFor(found.file),
    ETag: etag,
    'X-Content-Type-Options': 'nosniff',
  };
  if (COMPRESSIBLE.has(path.extname(found.file).toLowerCase())) headers.Vary = 'Accept-Encoding';
  if (copy) headers['Content-Encoding'] = copy.encoding;
  const known = String(req.headers['if-none-match'] ?? '')
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''));
  if (known.includes(etag) || known.includes('*')) {
    res.writeHead(304, headers);
    return res.end();
  }
  res.writeHead(200, { ...headers, 'Content-Length': sent.size });
  if (req.method === 'HEAD') return res.end();
  const stream = createReadStream(sent.file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

function decodeURIComponentSafe(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Serves `root` on host:port (port 0 picks a free one). Resolves once listening, with the bound
 * port, the base URL and close(), which also drops keep-alive connections.
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const realRoot = await realpath(root);
  const server = http.createServer((req, res) => {
    handle(realRoot, req, res).catch(() => {
      if (!res.headersSent) send(res, 500, 'Internal error\n');
      else res.destroy();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const bound = server.address().port;
  const shownHost =
    host === '127.0.0.1' || host === '::1' || host === '::' || host === '0.0.0.0' ? 'localhost' : host;
  return {
    server,
    port: bound,
    url: `http://${host.includes(':') ? `[${host}]` : host}:${bound}`,
    displayUrl: `http://${shownHost}:${bound}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
