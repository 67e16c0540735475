// How the home screen's first drawing grows with the number of featured posts: the same
// run mounts it with 10 and with 1,000 and prints the ratio of the two costs.
// Run with `npm run bench:home`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const GOAL = 1.2;
const LIMIT = 1.5;

const dir = mkdtempSync(join(tmpdir(), 'bench-home-'));
const out = join(dir, 'result.json');
const jest = spawnSync(
  'npx',
  ['jest', '-c', 'scripts/bench_home.jest.config.js', '--silent', '--ci'],
  { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, BENCH_HOME_OUT: out } },
);
if (jest.status !== 0) {
  console.error('bench:home: the benchmark did not run to the end');
  process.exit(jest.status ?? 1);
}
const result = JSON.parse(readFileSync(out, 'utf8'));
rmSync(dir, { recursive: true, force: true });

for (const { posts, medianMs, samples } of result.sizes) {
  console.log(
    `${String(posts).padStart(5)} featured posts: ${medianMs.toFixed(2)} ms (median of ${samples})`,
  );
}
const ratio = result.ratio;
console.log(
  `first-render cost, 1,000 / 10 featured posts: ${ratio.toFixed(3)} (goal <= ${GOAL}, limit < ${LIMIT})`,
);
process.exit(ratio < LIMIT ? 0 : 1);
