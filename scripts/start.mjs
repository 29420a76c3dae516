// npm start: install what is missing, build the web export when stale, serve it on localhost.
import { ensureNodeModules } from './lib/deps.mjs';
import { startStaticServer } from './lib/staticServer.mjs';
import { distDir, ensureWebExport } from './lib/webExport.mjs';

try {
  await ensureNodeModules();
  await ensureWebExport();
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  const server = await startStaticServer({ root: distDir, port, host: process.env.HOST ?? '127.0.0.1' });
  console.log(`Quiet Hall Radio is served on ${server.displayUrl} (Ctrl+C stops it)`);
  const stop = () => server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`npm start failed: ${error.message}`);
  process.exit(1);
}
