/* eslint-disable @typescript-eslint/no-require-imports */
// Cold reads of the generated configuration: building every activity, tile and
// the drawer from a fresh module registry. The figure should stay well under 50 ms.
import { performance } from 'node:perf_hooks';

const RUNS = 9;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

it('measures cold reads of activityEntries and drawerConfig', () => {
  const loads: number[] = [];
  const reads: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    jest.isolateModules(() => {
      const t0 = performance.now();
      const config = require('../src/config') as typeof import('../src/config');
      const t1 = performance.now();
      config.activityEntries();
      config.drawerConfig();
      const t2 = performance.now();
      loads.push(t1 - t0);
      reads.push(t2 - t1);
    });
  }
  console.log(
    `config cold read (activityEntries + drawerConfig): median ${median(reads).toFixed(2)} ms over ${RUNS} runs; ` +
      `module load median ${median(loads).toFixed(2)} ms`,
  );
  expect(reads).toHaveLength(RUNS);
});
