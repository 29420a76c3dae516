// Runs the browser tests: Playwright's runner over e2e/*.spec.ts, driving the system's Chromium.
// Extra arguments go to `playwright test` (e.g. a file name or --grep).
import { spawn } from 'node:child_process';
import { findChromium } from '../scripts/lib/system.mjs';
import {
  missingServersMaySkip,
  missingSystemPackages,
  projectRoot,
  SKIP_MISSING_SERVERS,
} from '../scripts/lib/deps.mjs';

if (!findChromium()) {
  console.error(
    'No Chromium found: install Debian\'s "chromium" package (apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

// The local servers' programs (Icecast, ffmpeg, openssl): without them the tests that start those
// servers fail, so say at once which packages to install. Only a person who asks skips them.
const missing = missingSystemPackages()
  .map((p) => p.pkg)
  .filter((pkg) => pkg !== 'chromium');
if (missing.length > 0) {
  const names = missing.join(' ');
  if (!missingServersMaySkip()) {
    console.error(
      [
        `The browser tests start local servers whose programs are missing: ${missing.join(', ')}.`,
        `Install Debian's packages: sudo apt-get install --no-install-recommends ${names}`,
        `(Running specs by hand, ${SKIP_MISSING_SERVERS}=1 skips the tests that need them; npm test and CI never skip.)`,
      ].join('\n'),
    );
    process.exit(1);
  }
  console.warn(`${SKIP_MISSING_SERVERS}=1: the tests that need ${names} are skipped.`);
}

const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: projectRoot,
  stdio: 'inherit',
});
const forward = (signal) => child.kill(signal);
process.on('SIGINT', forward);
process.on('SIGTERM', forward);
child.on('close', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
