// What every benchmark shares: its command-line options and how its figures are reckoned.

/**
 * `--rounds N` (or `--rounds=N`, default `rounds`) and the on/off `flags`, each given as
 * `{ '--name': 'optionName' }`; `--no-x` flags turn an option off. Anything else is refused.
 */
export function parseBenchOptions(argv, { rounds = 9, flags = {}, defaults = {} } = {}) {
  const options = { rounds, ...defaults };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg in flags) options[flags[arg]] = !arg.startsWith('--no-');
    else if (arg === '--rounds' || arg.startsWith('--rounds=')) {
      const value = arg.includes('=') ? arg.split('=')[1] : argv[(i += 1)];
      options.rounds = Number(value);
      if (!Number.isInteger(options.rounds) || options.rounds < 1)
        throw new Error(`--rounds wants a positive whole number, not ${value}`);
    } else throw new Error(`unknown option ${arg}`);
  }
  return options;
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const ms = (value) => `${Math.round(value).toLocaleString('en-US')} ms`;
