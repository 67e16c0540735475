import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web viewer loads its worker from public/; pdf.js refuses a worker of another version,
// so every install copies the worker of the installed pdfjs-dist there (scripts/pdf_worker.mjs).
test('the served pdf.js worker is the one of the installed pdfjs-dist', () => {
  const root = join(__dirname, '../../../..');
  const served = readFileSync(join(root, 'public/pdf.worker.min.mjs'));
  const installed = readFileSync(require.resolve('pdfjs-dist/build/pdf.worker.min.mjs'));
  expect(served.equals(installed)).toBe(true);
});
