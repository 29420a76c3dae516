// A configured station, live on the loopback: Icecast as a real station runs (128 kbit/s MP3 and
// its default 64 KiB burst on connect), behind a proxy that answers CORS preflights (so a player
// that reads ICY metadata works as on a real station), reached under the station's own host.
import net from 'node:net';

import { startStaticServer } from '../../scripts/lib/staticServer.mjs';
import { cannotRun, launchBrowser, stationTable } from './common.mjs';
import { importTs } from './tsImport.mjs';

export const BITRATE_KBPS = 128;

/** Forwards a loopback port to another; resolves null when the port cannot be had. */
async function forwardPort(port, toPort) {
  const sockets = new Set();
  const server = net.createServer((client) => {
    const upstream = net.connect(toPort, '127.0.0.1');
    for (const s of [client, upstream]) {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
      s.on('error', () => undefined);
    }
    client.pipe(upstream).pipe(client);
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
  });
  const listening = await new Promise((resolve) => {
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => resolve(true));
  });
  if (!listening) return null;
  return {
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** The configured station titled `title`; ends the bench when it is missing or not plain http. */
export async function configuredStation(title) {
  const { CONFIG_ROWS } = await stationTable();
  const station = CONFIG_ROWS.find((row) => row.kind === 'station' && row.title === title);
  if (!station) cannotRun(`no station "${title}" in the configuration`);
  if (new URL(station.streamUrl).protocol !== 'http:')
    cannotRun(`the stream of "${title}" is not plain http: ${station.streamUrl}`);
  return station;
}

/**
 * Puts `station` on the air. Resolves with the Chromium resolver rule that reaches it, a line
 * saying how, and stop(); on failure everything started is stopped again.
 */
export async function startLiveStation(station) {
  const { icecastUnavailable, startIcecast } = await importTs('e2e/servers/icecast.ts');
  const { startCorsProxy } = await importTs('e2e/servers/corsProxy.ts');
  const unavailable = icecastUnavailable();
  if (unavailable) cannotRun(`the Icecast fixture ${unavailable}`);
  const stream = new URL(station.streamUrl);
  const streamPort = Number(stream.port || 80);
  const stops = [];
  const stop = async () => {
    for (const s of stops.splice(0)) await s().catch(() => undefined);
  };
  try {
    const icecast = await startIcecast({
      mounts: [stream.pathname],
      bitrateKbps: BITRATE_KBPS,
      burstSize: null,
    });
    stops.unshift(() => icecast.stop());
    const proxy = await startCorsProxy({ target: `http://127.0.0.1:${icecast.port}` });
    stops.unshift(() => proxy.stop());
    // Serve the configured port when it is free; else let Chromium's resolver rewrite the port.
    const forward = await forwardPort(streamPort, proxy.port);
    if (forward) {
      stops.unshift(() => forward.close());
      return {
        rule: `MAP ${stream.hostname} 127.0.0.1`,
        reach: `${stream.host} -> 127.0.0.1:${streamPort} (forwarded to the CORS proxy, then Icecast)`,
        stop,
      };
    }
    return {
      rule: `MAP ${stream.hostname} 127.0.0.1:${proxy.port}`,
      reach: `${stream.host} -> 127.0.0.1:${proxy.port} (port ${streamPort} was not free; CORS proxy, then Icecast)`,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * The station on the air, a server for each given root (the app's build, a floor), and one
 * Chromium that reaches the station under its host. stop() ends them all; on failure, everything
 * started is stopped again.
 */
export async function startStationStage(station, roots) {
  const stops = [];
  const stop = async () => {
    for (const s of stops.splice(0)) await s().catch(() => undefined);
  };
  try {
    const live = await startLiveStation(station);
    stops.unshift(() => live.stop());
    const urls = {};
    for (const [name, root] of Object.entries(roots)) {
      const server = await startStaticServer({ root });
      stops.unshift(() => server.close());
      urls[name] = server.url;
    }
    const browser = await launchBrowser({ hostResolverRules: live.rule });
    stops.unshift(() => browser.close());
    return { browser, urls, reach: live.reach, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
