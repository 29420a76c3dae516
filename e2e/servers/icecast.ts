import { randomBytes } from 'node:crypto';
import { chmod, chown, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { isRoot, which } from '../../scripts/lib/system.mjs';
import { freePort, startProcess, waitUntil, type Managed } from './processes';

export interface Icecast {
  port: number;
  /** Direct URL of a mount on the server, e.g. url('/jazz.mp3'). */
  url(mount: string): string;
  /** Sets the now-playing title that listeners with Icy-MetaData see. */
  setTitle(mount: string, title: string): Promise<void>;
  /** Ends the source of a mount: listeners see the stream end, new ones get 404. */
  stopSource(mount: string): Promise<void>;
  /** Puts a source on the mount again (after stopSource) and resolves once it is live. */
  startSource(mount: string): Promise<void>;
  stop(): Promise<void>;
}

const SHARE = '/usr/share/icecast2';

/** Why the Icecast fixture cannot run here, or null when it can. */
export function icecastUnavailable(): string | null {
  const missing = ['icecast2', 'ffmpeg'].filter((name) => !which(name));
  if (missing.length) return `needs ${missing.join(' and ')} (apt-get install ${missing.join(' ')})`;
  if (isRoot() && !userId('icecast2'))
    return "needs the icecast2 user that Debian's icecast2 package creates";
  return null;
}

function userId(name: string): { uid: number; gid: number } | null {
  try {
    const uid = Number(execFileSync('id', ['-u', name], { encoding: 'utf8' }).trim());
    const gid = Number(execFileSync('id', ['-g', name], { encoding: 'utf8' }).trim());
    return { uid, gid };
  } catch {
    return null;
  }
}

const xml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function config(
  port: number,
  dir: string,
  sourcePassword: string,
  adminPassword: string,
  burstSize: number | null,
): string {
  // Without a burst size Icecast bursts its own default (64 KiB), as a stock server does.
  const burst = burstSize === null ? '' : `\n    <burst-size>${burstSize}</burst-size>`;
  return `<icecast>
  <location>loopback</location>
  <admin>test@localhost</admin>
  <hostname>127.0.0.1</hostname>
  <limits>
    <clients>100</clients>
    <sources>20</sources>
    <queue-size>524288</queue-size>
    <client-timeout>30</client-timeout>
    <header-timeout>15</header-timeout>
    <source-timeout>10</source-timeout>
    <burst-on-connect>1</burst-on-connect>${burst}
  </limits>
  <authentication>
    <source-password>${xml(sourcePassword)}</source-password>
    <relay-password>${xml(sourcePassword)}</relay-password>
    <admin-user>admin</admin-user>
    <admin-password>${xml(adminPassword)}</admin-password>
  </authentication>
  <listen-socket>
    <port>${port}</port>
    <bind-address>127.0.0.1</bind-address>
  </listen-socket>
  <http-headers>
    <header name="Access-Control-Allow-Origin" value="*" />
  </http-headers>
  <fileserve>1</fileserve>
  <paths>
    <basedir>${SHARE}</basedir>
    <logdir>${xml(path.join(dir, 'log'))}</logdir>
    <webroot>${SHARE}/web</webroot>
    <adminroot>${SHARE}/admin</adminroot>
  </paths>
  <logging>
    <accesslog>access.log</accesslog>
    <errorlog>error.log</errorlog>
    <loglevel>3</loglevel>
  </logging>
  <security>
    <chroot>0</chroot>
  </security>
</icecast>
`;
}

function checkMount(mount: string): void {
  if (!/^\/[A-Za-z0-9._-]+$/.test(mount))
    throw new Error(`bad mount name "${mount}" (use e.g. "/station.mp3")`);
}

export interface IcecastOptions {
  mounts: string[];
  /** MP3 bit rate of every source; 64 by default. */
  bitrateKbps?: number;
  /** Bytes sent at once to a new listener; null leaves Icecast's default (64 KiB). 16 KiB by default. */
  burstSize?: number | null;
}

/**
 * Starts Icecast on a free loopback port with one ffmpeg source per mount (a 440 Hz sine as
 * MP3), and resolves once every mount is live.
 */
export async function startIcecast({
  mounts,
  bitrateKbps = 64,
  burstSize = 16384,
}: IcecastOptions): Promise<Icecast> {
  const unavailable = icecastUnavailable();
  if (unavailable) throw new Error(`Icecast fixture ${unavailable}`);
  mounts.forEach(checkMount);

  const port = await freePort();
  const sourcePassword = randomBytes(12).toString('hex');
  const adminPassword = randomBytes(12).toString('hex');
  const dir = await mkdtemp(path.join(os.tmpdir(), 'qhr-icecast-'));
  await chmod(dir, 0o755);
  const logDir = path.join(dir, 'log');
  await mkdir(logDir);
  const configFile = path.join(dir, 'icecast.xml');
  await writeFile(configFile, config(port, dir, sourcePassword, adminPassword, burstSize), { mode: 0o644 });

  // Icecast refuses to run as root; as root, run it as Debian's icecast2 user.
  const runAs = isRoot() ? userId('icecast2') : null;
  if (runAs) await chown(logDir, runAs.uid, runAs.gid);
  const server = runAs
    ? startProcess('runuser', ['-u', 'icecast2', '--', 'icecast2', '-c', configFile])
    : startProcess('icecast2', ['-c', configFile]);

  const base = `http://127.0.0.1:${port}`;
  const adminAuth = 'Basic ' + Buffer.from(`admin:${adminPassword}`).toString('base64');
  const sources = new Map<string, Managed>();
  const errorLog = async () => {
    const log = await readFile(path.join(logDir, 'error.log'), 'utf8').catch(() => '');
    return `${server.output()}\n${log.split('\n').slice(-20).join('\n')}`;
  };

  const liveMounts = async (): Promise<string[]> => {
    const res = await fetch(`${base}/admin/listmounts`, { headers: { Authorization: adminAuth } });
    if (!res.ok) return [];
    return [...(await res.text()).matchAll(/<source mount="([^"]+)"/g)].map((m) => m[1]);
  };

  /** One ffmpeg per mount: a 440 Hz sine as MP3, sent as fast as it plays. */
  const startSource = (mount: string) => {
    const ffmpeg = startProcess('ffmpeg', [
      '-hide_banner',
      '-loglevel',
      'error',
      '-nostdin',
      '-re',
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=440',
      '-c:a',
      'libmp3lame',
      '-b:a',
      `${bitrateKbps}k`,
      '-content_type',
      'audio/mpeg',
      '-f',
      'mp3',
      `icecast://source:${sourcePassword}@127.0.0.1:${port}${mount}`,
    ]);
    sources.set(mount, ffmpeg);
  };
  const waitLive = (wanted: string[]) =>
    waitUntil(
      async () => {
        const live = await liveMounts();
        return wanted.every((m) => live.includes(m));
      },
      {
        describe: () =>
          `mounts ${wanted.join(', ')} to go live\n${[...sources.values()].map((s) => s.output()).join('\n')}`,
      },
    );

  const stopAll = async () => {
    await Promise.all([...sources.values()].map((s) => s.stop()));
    sources.clear();
    await server.stop();
    await rm(dir, { recursive: true, force: true });
  };

  try {
    let exited = false;
    void server.exited.then(() => (exited = true));
    await waitUntil(
      async () => {
        if (exited) throw new Error('icecast2 exited');
        return (await fetch(`${base}/status-json.xsl`)).ok;
      },
      { describe: () => 'icecast2 to listen' },
    ).catch(async (error) => {
      throw new Error(`${error.message}\n${await errorLog()}`);
    });

    for (const mount of mounts) startSource(mount);
    await waitLive(mounts);
  } catch (error) {
    await stopAll();
    throw error;
  }

  return {
    port,
    url: (mount) => `${base}${mount}`,
    async setTitle(mount, title) {
      checkMount(mount);
      const query = new URLSearchParams({ mount, mode: 'updinfo', song: title });
      const res = await fetch(`${base}/admin/metadata?${query}`, { headers: { Authorization: adminAuth } });
      if (!res.ok) throw new Error(`setting the title of ${mount} failed: HTTP ${res.status}`);
    },
    async stopSource(mount) {
      await sources.get(mount)?.stop();
      sources.delete(mount);
      await waitUntil(async () => !(await liveMounts()).includes(mount), {
        describe: () => `${mount} to go off the air`,
      });
    },
    async startSource(mount) {
      checkMount(mount);
      if (sources.has(mount)) throw new Error(`${mount} already has a source`);
      startSource(mount);
      await waitLive([mount]);
    },
    stop: stopAll,
  };
}
