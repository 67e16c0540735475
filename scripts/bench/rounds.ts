// The Jest side of the benchmarks that run in Jest: rounds of measures, handed to
// scripts/bench/jest_bench.mjs (which prints the figures) as a JSON file.
import { writeFileSync } from 'node:fs';

export interface RoundCounts {
  /** Unrecorded rounds first, while the engine warms up. */
  warmUp: number;
  rounds: number;
}

/**
 * Measures every case once per round, in alternating order so that neither always runs on a
 * warmer engine, and writes each case with its samples (milliseconds) where the runner
 * reads them.
 */
export async function recordRounds<Case extends object>(
  cases: readonly Case[],
  { warmUp, rounds }: RoundCounts,
  measure: (which: Case) => Promise<number>,
): Promise<void> {
  for (let round = 0; round < warmUp; round++) {
    for (const which of cases) await measure(which);
  }
  const samples = new Map<Case, number[]>(cases.map((which) => [which, []]));
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 ? [...cases].reverse() : cases;
    for (const which of order) samples.get(which)!.push(await measure(which));
  }
  const out = process.env.BENCH_OUT;
  if (!out) throw new Error('BENCH_OUT names no file for the samples');
  writeFileSync(
    out,
    JSON.stringify(cases.map((which) => ({ ...which, samples: samples.get(which) }))),
  );
}
