// Jest set-up for the benchmarks that run in Jest: the app's test project, running only the
// benchmark scripts/bench/jest_bench.mjs names.
const benchFile = process.env.BENCH_TEST;
if (!benchFile) throw new Error('BENCH_TEST names no benchmark (run it with npm run bench:…)');

module.exports = require('../jest_project')('app', 'bench', benchFile);
