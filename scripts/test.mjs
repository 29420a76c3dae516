// npm test: install what is missing, then type-check, lint (with the unused-code check), check the
// formatting, bundle the phone apps, check the generated native projects, run the unit tests and the
// browser tests, stopping at the first failing stage.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureNodeModules, ensureSystemPackages, projectRoot, SKIP_MISSING_SERVERS } from './lib/deps.mjs';
import { run } from './lib/system.mjs';

const artifacts = path.join(projectRoot, 'e2e', '.artifacts');
const jestResults = path.join(artifacts, 'jest-results.json');
const nativeResults = path.join(artifacts, 'native-projects-results.json');
const e2eResults = path.join(artifacts, 'e2e-results.json');
const timings = [];
const totals = { passed: 0, failed: 0, skipped: 0 };

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function countJest(file = jestResults) {
  const r = readJson(file);
  if (!r) return;
  totals.passed += r.numPassedTests ?? 0;
  totals.failed += r.numFailedTests ?? 0;
  totals.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
}

function countE2e() {
  const s = readJson(e2eResults)?.stats;
  if (!s) return;
  totals.passed += (s.expected ?? 0) + (s.flaky ?? 0);
  totals.failed += s.unexpected ?? 0;
  totals.skipped += s.skipped ?? 0;
}

const npx =
  (...args) =>
  () =>
    run('npx', args, { cwd: projectRoot });

/**
 * Bundles the Android and iOS apps as a release build would, offline, into a temporary folder. No
 * native compile runs here, so this is where an import that only the phones load is checked.
 */
async function bundlePhoneApps() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'qhr-phone-bundles-'));
  try {
    await Promise.all(
      ['android', 'ios'].map((platform) =>
        run('npx', ['expo', 'export', '--platform', platform, '--output-dir', path.join(dir, platform)], {
          cwd: projectRoot,
          quiet: true,
          env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        }),
      ),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const stages = [
  ['npm packages', () => ensureNodeModules()],
  ['system packages', () => ensureSystemPackages()],
  ['typecheck (native)', npx('tsc', '-p', 'tsconfig.json', '--noEmit')],
  ['typecheck (web)', npx('tsc', '-p', 'tsconfig.web.json', '--noEmit')],
  [
    'lint',
    async () => {
      await run('npx', ['eslint', '.', '--max-warnings', '0'], { cwd: projectRoot });
      // Files, exports and dependencies that nothing uses (knip.jsonc lists the exceptions).
      await run('npx', ['knip'], { cwd: projectRoot });
    },
  ],
  ['format', npx('prettier', '--check', '.')],
  ['phone bundles', bundlePhoneApps],
  [
    // Generated with prebuild into a temporary folder and read back: what a store build starts from.
    'native projects',
    npx('jest', '-c', 'plugins/jest.config.js', '--ci', '--json', `--outputFile=${nativeResults}`),
    () => countJest(nativeResults),
  ],
  ['jest', npx('jest', '--ci', '--json', `--outputFile=${jestResults}`), countJest],
  [
    'browser tests',
    // A missing server fails this stage: no skipping here, whatever the environment asks.
    () =>
      run('node', ['e2e/run.mjs'], {
        cwd: projectRoot,
        env: { E2E_JSON_OUTPUT: e2eResults, [SKIP_MISSING_SERVERS]: '' },
      }),
    countE2e,
  ],
];

function printTimings() {
  for (const [name, seconds] of timings) console.log(`  ${name.padEnd(20)} ${seconds.toFixed(1)} s`);
}

mkdirSync(artifacts, { recursive: true });
rmSync(jestResults, { force: true });
rmSync(nativeResults, { force: true });
rmSync(e2eResults, { force: true });
for (const [name, action, count] of stages) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  try {
    await action();
  } catch (error) {
    timings.push([name, (Date.now() - started) / 1000]);
    count?.();
    console.error(`\nnpm test failed at "${name}": ${error.message}`);
    printTimings();
    if (existsSync(jestResults) || existsSync(nativeResults))
      console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
    process.exit(1);
  }
  timings.push([name, (Date.now() - started) / 1000]);
  count?.();
}
console.log('\nAll stages passed:');
printTimings();
console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
