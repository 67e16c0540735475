// How the time until an article's body can be read grows with the body: the same run
// opens articles of 10 kB and of 1 MB and prints the ratio of the two times.
// Run with `npm run bench:article`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const GOAL = 10;

const dir = mkdtempSync(join(tmpdir(), 'bench-article-'));
const out = join(dir, 'result.json');
const jest = spawnSync(
  'npx',
  ['jest', '-c', 'scripts/bench_article.jest.config.js', '--silent', '--ci'],
  { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, BENCH_ARTICLE_OUT: out } },
);
if (jest.status !== 0) {
  console.error('bench:article: the benchmark did not run to the end');
  process.exit(jest.status ?? 1);
}
const result = JSON.parse(readFileSync(out, 'utf8'));
rmSync(dir, { recursive: true, force: true });

for (const { bytes, medianMs, samples } of result.sizes) {
  console.log(
    `${String(Math.round(bytes / 1024)).padStart(5)} kB body: readable after ${medianMs.toFixed(1)} ms (median of ${samples})`,
  );
}
console.log(
  `time until the body is readable, 1 MB / 10 kB body: ${result.ratio.toFixed(2)} (goal <= ${GOAL})`,
);
process.exit(result.ratio <= GOAL ? 0 : 1);
