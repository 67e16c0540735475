// Writes src/core/presentation/theme_colors.ts: the app's light and dark colour schemes, worked out once
// from the seed colour so the app does not compute it at every start.
import { writeFileSync } from 'node:fs';

// The app's modules read the bundler's __DEV__ flag.
Object.assign(globalThis, { __DEV__: false });
const { appColorScheme, colorsOf } = await import('../src/core/presentation/theme_scheme');
const { SEED_COLOR } = await import('../src/core/presentation/theme_seed');

const light = colorsOf(appColorScheme(SEED_COLOR));
const dark = colorsOf(appColorScheme(SEED_COLOR, true));
const target = new URL('../src/core/presentation/theme_colors.ts', import.meta.url);
writeFileSync(
  target,
  `import type { MD3Theme } from 'react-native-paper';

// Written by scripts/theme_colors.mts from the seed colour in theme_seed.ts; do not edit.
export const appColors: MD3Theme['colors'] = ${JSON.stringify(light, null, 2)};

export const appDarkColors: MD3Theme['colors'] = ${JSON.stringify(dark, null, 2)};
`,
);
console.log(`Wrote ${target.pathname}`);
