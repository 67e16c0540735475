// The web e-paper viewer loads pdf.js's worker from public/; pdf.js refuses a worker of
// another version, so the served copy is taken from the installed pdfjs-dist after every install.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const root = new URL('..', import.meta.url).pathname;

mkdirSync(`${root}public`, { recursive: true });
copyFileSync(
  require.resolve('pdfjs-dist/build/pdf.worker.min.mjs'),
  `${root}public/pdf.worker.min.mjs`,
);
