import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import net from 'node:net';

// Every process group a fixture started, so that even a worker that dies mid-test kills them.
const running = new Set<number>();
process.once('exit', () => {
  for (const pgid of running) {
    try {
      process.kill(-pgid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

export interface Managed {
  child: ChildProcess;
  /** Everything the process printed, for error messages. */
  output(): string;
  exited: Promise<number | null>;
  stop(): Promise<void>;
}

/** Spawns a command in its own process group (so helpers like runuser go down with it). */
export function startProcess(command: string, args: string[], options: SpawnOptions = {}): Managed {
  const child = spawn(command, args, { ...options, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout?.on('data', (d) => (output = (output + d).slice(-8000)));
  child.stderr?.on('data', (d) => (output = (output + d).slice(-8000)));
  const pgid = child.pid;
  if (pgid) running.add(pgid);
  const exited = new Promise<number | null>((resolve) => {
    child.once('error', (error) => {
      output += String(error);
      resolve(null);
    });
    child.once('exit', (code) => {
      if (pgid) running.delete(pgid);
      resolve(code);
    });
  });
  const signal = (name: NodeJS.Signals) => {
    try {
      if (pgid) process.kill(-pgid, name);
    } catch {
      // already gone
    }
  };
  return {
    child,
    output: () => output,
    exited,
    stop: async () => {
      if (child.exitCode !== null || child.signalCode !== null || !pgid) return;
      signal('SIGTERM');
      const timer = setTimeout(() => signal('SIGKILL'), 3000);
      await exited;
      clearTimeout(timer);
      signal('SIGKILL'); // children that outlived the group leader
    },
  };
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Polls `check` until it returns true; fails with `describe()` after `timeoutMs`. */
export async function waitUntil(
  check: () => Promise<boolean>,
  { timeoutMs = 15_000, describe = () => 'condition' }: { timeoutMs?: number; describe?: () => string } = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check().catch(() => false)) return;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${describe()}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
