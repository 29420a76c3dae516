/* eslint-disable @typescript-eslint/no-require-imports */
// Cold reads of the generated configuration: building every activity, tile and
// the drawer from a fresh module registry, against a budget of 50 ms.
import { performance } from 'node:perf_hooks';

const RUNS = 9;
const BUDGET_MS = 50;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

it('measures cold reads of activityEntries and drawerConfig', () => {
  const loads: number[] = [];
  const reads: number[] = [];
  const built = new Set<unknown>();
  for (let i = 0; i < RUNS; i++) {
    jest.isolateModules(() => {
      const t0 = performance.now();
      const config = require('../src/config') as typeof import('../src/config');
      const t1 = performance.now();
      built.add(config.activityEntries());
      built.add(config.drawerConfig());
      const t2 = performance.now();
      loads.push(t1 - t0);
      reads.push(t2 - t1);
    });
  }
  const read = median(reads);
  console.log(
    `config cold read (activityEntries + drawerConfig): median ${read.toFixed(2)} ms over ${RUNS} runs ` +
      `(budget ${BUDGET_MS} ms: ${read <= BUDGET_MS ? 'met' : 'not met'}); ` +
      `module load median ${median(loads).toFixed(2)} ms`,
  );
  // Every run built its own configuration: a warm read would make the figure meaningless.
  expect(built.size).toBe(2 * RUNS);
});
