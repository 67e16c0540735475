// The runner of the benchmarks that run in Jest (bench:home, bench:article): Jest runs the one
// benchmark file (scripts/bench/jest.config.js), which records its samples with
// scripts/bench/rounds.ts; `report` gets each case with its median and prints the figures.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root } from '../run_steps.mjs';
import { median } from './common.mjs';

/**
 * Runs `testFile` (from the project's root) and exits: with 1 when it did not run to the end
 * or `report(cases)` returns false, else 0.
 */
export function runJestBench(name, testFile, report) {
  const dir = mkdtempSync(join(tmpdir(), 'kavrelo-bench-'));
  let code;
  try {
    const out = join(dir, 'samples.json');
    const jest = spawnSync(
      'npx',
      ['jest', '-c', 'scripts/bench/jest.config.js', '--silent', '--ci'],
      {
        cwd: root,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, BENCH_TEST: testFile, BENCH_OUT: out },
      },
    );
    if (jest.status !== 0) {
      console.error(`${name}: the benchmark did not run to the end`);
      code = jest.status ?? 1;
    } else {
      const cases = JSON.parse(readFileSync(out, 'utf8')).map((recorded) => ({
        ...recorded,
        medianMs: median(recorded.samples),
      }));
      code = report(cases) ? 0 : 1;
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  process.exit(code);
}
