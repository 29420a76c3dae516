// Installs what the project needs and is missing: the npm packages, and Debian's system packages.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { isRoot, run, which, findChromium } from './system.mjs';

export const projectRoot = path.resolve(import.meta.dirname, '..', '..');

/**
 * True when node_modules does not match package-lock.json. npm keeps its own record of what it
 * installed in node_modules/.package-lock.json: when that is older than the lock file, compare the
 * two so that a lock file merely touched (a fresh checkout, an `npm install` that wrote it last)
 * does not cost a full reinstall.
 */
export function nodeModulesStale(root = projectRoot) {
  const lockPath = path.join(root, 'package-lock.json');
  const installedPath = path.join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installedPath)) return true;
  if (statSync(installedPath).mtimeMs >= statSync(lockPath).mtimeMs) return false;
  try {
    const wanted = JSON.parse(readFileSync(lockPath, 'utf8')).packages ?? {};
    const installed = JSON.parse(readFileSync(installedPath, 'utf8')).packages ?? {};
    return Object.entries(wanted).some(([key, entry]) => {
      if (key === '' || entry.link) return false;
      const have = installed[key];
      // Optional packages for other platforms (fsevents...) are legitimately absent.
      if (!have) return !entry.optional;
      return have.version !== entry.version;
    });
  } catch {
    return true;
  }
}

export async function ensureNodeModules(root = projectRoot) {
  if (!nodeModulesStale(root)) return false;
  console.log('Installing npm packages (npm ci)...');
  await run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: root, quiet: true });
  return true;
}

/** The system programs the tests drive, and the Debian package that brings each. */
export const SYSTEM_PACKAGES = [
  { pkg: 'chromium', find: findChromium, hint: 'or set CHROMIUM_PATH to a Chromium or Chrome binary' },
  { pkg: 'icecast2', find: () => which('icecast2') },
  { pkg: 'ffmpeg', find: () => which('ffmpeg') },
  { pkg: 'openssl', find: () => which('openssl') },
];

export function missingSystemPackages() {
  return SYSTEM_PACKAGES.filter((p) => !p.find());
}

/**
 * Set to 1 by a person running browser tests by hand on a machine without a server's programs,
 * to skip the tests that start that server. npm test clears it and CI ignores it: there a missing
 * server fails the run.
 */
export const SKIP_MISSING_SERVERS = 'E2E_SKIP_MISSING_SERVERS';

export function missingServersMaySkip(env = process.env) {
  return env[SKIP_MISSING_SERVERS] === '1' && !env.CI;
}

/**
 * Installs missing system packages through apt when running as root. Without root nothing can be
 * installed: the error says exactly which packages to install.
 */
export async function ensureSystemPackages() {
  const missing = missingSystemPackages();
  if (missing.length === 0) return [];
  const names = missing.map((p) => p.pkg);
  if (!isRoot() || !which('apt-get')) {
    const lines = [
      `Missing system packages: ${names.join(', ')}.`,
      `Install them, e.g.: sudo apt-get install --no-install-recommends ${names.join(' ')}`,
      ...missing.filter((p) => p.hint).map((p) => `(${p.pkg}: ${p.hint})`),
      'then run npm test again.',
    ];
    throw new Error(lines.join('\n'));
  }
  console.log(`Installing system packages: ${names.join(' ')}...`);
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  await run('apt-get', ['update', '-qq'], { quiet: true, env });
  await run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...names], { quiet: true, env });
  const still = missingSystemPackages();
  if (still.length > 0)
    throw new Error(`Installed, but still not found: ${still.map((p) => p.pkg).join(', ')}`);
  return names;
}
