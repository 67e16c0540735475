// The web build serves the Hind faces as WOFF2 from public/fonts (about half the bytes of
// the packaged TTF files), under stable names that index.html preloads. Written from the
// installed font package after every install.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';

import wawoff2 from 'wawoff2';

const require = createRequire(import.meta.url);
const root = new URL('..', import.meta.url).pathname;

/** Each face under the name index.html and the web font loader use. */
export const WEB_FACES = {
  'hind-400': '@expo-google-fonts/hind-vadodara/400Regular/HindVadodara_400Regular.ttf',
  'hind-500': '@expo-google-fonts/hind-vadodara/500Medium/HindVadodara_500Medium.ttf',
  'hind-600': '@expo-google-fonts/hind-vadodara/600SemiBold/HindVadodara_600SemiBold.ttf',
  'hind-700': '@expo-google-fonts/hind-vadodara/700Bold/HindVadodara_700Bold.ttf',
  // Hind has no Gujarati digits: index.html draws them from Noto Sans Gujarati, each weight
  // from its own.
  'gujarati-digits-400':
    '@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-400-normal.woff2',
  'gujarati-digits-500':
    '@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-500-normal.woff2',
  'gujarati-digits-600':
    '@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-600-normal.woff2',
  'gujarati-digits-700':
    '@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-700-normal.woff2',
};

mkdirSync(`${root}public/fonts`, { recursive: true });
for (const [name, source] of Object.entries(WEB_FACES)) {
  const input = require.resolve(source);
  const output = `${root}public/fonts/${name}.woff2`;
  if (existsSync(output) && statSync(output).mtimeMs >= statSync(input).mtimeMs) continue;
  if (input.endsWith('.woff2')) copyFileSync(input, output);
  else writeFileSync(output, await wawoff2.compress(readFileSync(input)));
}
