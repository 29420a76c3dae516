// npm run bench: runs every benchmark in turn and prints its figures. Nothing here asserts on time.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { projectRoot } from '../scripts/lib/deps.mjs';
import { run } from '../scripts/lib/system.mjs';

const benchDir = path.join(projectRoot, 'bench');
const failed = [];

async function step(name, command, args) {
  console.log(`\n== ${name}`);
  try {
    await run(command, args, { cwd: projectRoot });
  } catch (error) {
    console.error(`${name} failed: ${error.message}`);
    failed.push(name);
  }
}

if (existsSync(path.join(benchDir, 'jest.config.js'))) {
  await step('jest benches', 'npx', ['jest', '-c', 'bench/jest.config.js']);
} else {
  console.log('No bench/jest.config.js: skipping the jest benches.');
}

// Browser benches start their own servers and Chromium.
for (const file of readdirSync(benchDir)
  .filter((f) => f.endsWith('.bench.mjs'))
  .sort()) {
  await step(file, 'node', [path.join('bench', file)]);
}

if (failed.length) {
  console.error(`\nBenches that failed: ${failed.join(', ')}`);
  process.exit(1);
}
