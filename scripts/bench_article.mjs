// How the time until an article's body can be read grows with the body: the same run
// opens articles of 10 kB and of 1 MB and prints the ratio of the two times.
// Run with `npm run bench:article`.
import { runJestBench } from './bench/jest_bench.mjs';

const GOAL = 10;

runJestBench('bench:article', 'scripts/bench_article.bench.tsx', (cases) => {
  for (const { bytes, medianMs, samples } of cases) {
    console.log(
      `${String(Math.round(bytes / 1024)).padStart(5)} kB body: readable after ${medianMs.toFixed(1)} ms (median of ${samples.length})`,
    );
  }
  const ratio = cases[1].medianMs / cases[0].medianMs;
  console.log(
    `time until the body is readable, 1 MB / 10 kB body: ${ratio.toFixed(2)} (goal <= ${GOAL})`,
  );
  return ratio <= GOAL;
});
