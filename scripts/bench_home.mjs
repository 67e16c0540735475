// How the home screen's first drawing grows with the number of featured posts: the same
// run mounts it with 10 and with 1,000 and prints the ratio of the two costs.
// Run with `npm run bench:home`.
import { runJestBench } from './bench/jest_bench.mjs';

const GOAL = 1.2;
const LIMIT = 1.5;

runJestBench('bench:home', 'scripts/bench_home.bench.tsx', (cases) => {
  for (const { posts, medianMs, samples } of cases) {
    console.log(
      `${String(posts).padStart(5)} featured posts: ${medianMs.toFixed(2)} ms (median of ${samples.length})`,
    );
  }
  const ratio = cases[1].medianMs / cases[0].medianMs;
  console.log(
    `first-render cost, 1,000 / 10 featured posts: ${ratio.toFixed(3)} (goal <= ${GOAL}, limit < ${LIMIT})`,
  );
  return ratio < LIMIT;
});
