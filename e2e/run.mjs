// Runs the browser tests: Playwright's runner over e2e/*.spec.ts, driving the system's Chromium.
// Extra arguments go to `playwright test` (e.g. a file name or --grep).
import { spawn } from 'node:child_process';
import { findChromium } from '../scripts/lib/system.mjs';
import { projectRoot } from '../scripts/lib/deps.mjs';

if (!findChromium()) {
  console.error(
    'No Chromium found: install Debian\'s "chromium" package (apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: projectRoot,
  stdio: 'inherit',
});
const forward = (signal) => child.kill(signal);
process.on('SIGINT', forward);
process.on('SIGTERM', forward);
child.on('close', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
