/** @jest-environment node */
import { zlibSync } from 'fflate';

import { renderEpaper } from '../../../dev/fake-publisher/epaper';
import { bytesOf, checkPdf } from './pdf_structure';

// One byte a character, as a PDF's offsets count.
const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);
const join = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
};

// A two-page document's objects, as every writer has them.
const OBJECTS: Record<number, string> = {
  1: '<< /Type /Catalog /Pages 2 0 R >>',
  2: '<< /Type /Pages /Kids [3 0 R 4 0 R] /Count 2 >>',
  3: '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 10 10] /Title (a (nested) \\) string) >>',
  4: '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 10 10] /Note <4869> >>',
};

/** The same document with a classic cross-reference table. */
function tablePdf(): Uint8Array {
  let text = '%PDF-1.4\n%\u00e2\u00e3\n';
  const offsets: number[] = [];
  for (const num of [1, 2, 3, 4]) {
    offsets[num] = text.length;
    text += `${num} 0 obj\n${OBJECTS[num]}\nendobj\n`;
  }
  const xref = text.length;
  text += 'xref\n0 5\n0000000000 65535 f \n';
  for (const num of [1, 2, 3, 4]) text += `${String(offsets[num]).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size 5 /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return ascii(text);
}

/**
 * The same document as PDF 1.5 writers make it: the objects compressed in an object stream,
 * and a compressed cross-reference stream with PNG "up" rows.
 */
function streamPdf(options: { encrypted?: boolean } = {}): Uint8Array {
  const nums = [1, 2, 3, 4];
  let body = '';
  const inner: number[] = [];
  for (const num of nums) {
    inner.push(num, body.length);
    body += `${OBJECTS[num]}\n`;
  }
  const header = `${inner.join(' ')}\n`;
  const objectStream = zlibSync(ascii(header + body));
  const head = ascii('%PDF-1.5\n');
  const streamObject = join(
    ascii(
      `5 0 obj\n<< /Type /ObjStm /N 4 /First ${header.length} /Filter /FlateDecode /Length ${objectStream.length} >>\nstream\n`,
    ),
    objectStream,
    ascii('\nendstream\nendobj\n'),
  );
  const xrefAt = head.length + streamObject.length;
  // Rows of [type, field 2 (2 bytes), field 3]: 0 free, 1-4 in stream 5, 5 and 6 at offsets.
  const rows = [
    [0, 0, 0, 255],
    ...nums.map((_num, i) => [2, 0, 5, i]),
    [1, head.length >> 8, head.length & 255, 0],
    [1, xrefAt >> 8, xrefAt & 255, 0],
  ];
  const predicted: number[] = [];
  rows.forEach((row, r) => {
    predicted.push(2, ...row.map((byte, i) => (byte - (r > 0 ? rows[r - 1][i] : 0)) & 255));
  });
  const xrefData = zlibSync(new Uint8Array(predicted));
  const encrypt = options.encrypted ? ' /Encrypt << /Filter /Standard /V 2 >>' : '';
  const xrefObject = join(
    ascii(
      `6 0 obj\n<< /Type /XRef /Size 7 /W [1 2 1] /Root 1 0 R${encrypt} /Filter /FlateDecode ` +
        `/DecodeParms << /Predictor 12 /Columns 4 >> /Length ${xrefData.length} >>\nstream\r\n`,
    ),
    xrefData,
    ascii(`\nendstream\nendobj\nstartxref\n${xrefAt}\n%%EOF\n`),
  );
  return join(head, streamObject, xrefObject);
}

/** `base` with an update appended that gives the page tree a third page. */
function updatedPdf(base: Uint8Array): Uint8Array {
  const previous = /startxref\s+(\d+)/.exec(latin1(base.subarray(-64)))![1];
  const at = base.length;
  const object = `2 0 obj\n<< /Type /Pages /Kids [3 0 R 4 0 R 3 0 R] /Count 3 >>\nendobj\n`;
  const xref = at + object.length;
  const update =
    object +
    `xref\n2 1\n${String(at).padStart(10, '0')} 00000 n \n` +
    `trailer\n<< /Size 5 /Root 1 0 R /Prev ${previous} >>\nstartxref\n${xref}\n%%EOF\n`;
  return join(base, ascii(update));
}

let edition: Uint8Array;
let longEdition: Uint8Array;
beforeAll(async () => {
  [edition, longEdition] = await Promise.all([
    renderEpaper('05-03-2024', 3).then((b) => new Uint8Array(b)),
    renderEpaper('06-03-2024', 40).then((b) => new Uint8Array(b)),
  ]);
});

test.each([
  ['the publisher’s edition', () => edition, 3],
  ['a 40-page edition', () => longEdition, 40],
  ['a cross-reference table', tablePdf, 2],
  ['object and cross-reference streams', () => streamPdf(), 2],
  ['an update appended to a table', () => updatedPdf(tablePdf()), 3],
  ['an update appended to streams', () => updatedPdf(streamPdf()), 3],
  // Its page tree is behind its key; the structure is what can be checked.
  ['an encrypted document', () => streamPdf({ encrypted: true }), undefined],
])('%s is whole, with its pages counted', async (_case, make, pages) => {
  expect(await checkPdf(bytesOf(make()))).toEqual({ ok: true, pages });
});

const cut = (bytes: () => Uint8Array, keep: (size: number) => number) => () =>
  bytes().subarray(0, keep(bytes().length));
const withText = (text: string) => () => ascii(text);

test.each([
  [
    'the edition cut in half',
    cut(
      () => edition,
      (n) => Math.floor(n / 2),
    ),
    'no trailer',
  ],
  [
    'the edition without its last 20 bytes',
    cut(
      () => edition,
      (n) => n - 20,
    ),
    'no trailer',
  ],
  [
    'streams cut in half',
    cut(
      () => streamPdf(),
      (n) => Math.floor(n / 2),
    ),
    'no trailer',
  ],
  ['33 bytes that start %PDF-', withText('%PDF-1.7\n%%EOF\n'.padEnd(33, ' ')), 'no trailer'],
  ['a trailer naming nothing', withText('%PDF-1.4\nstartxref\n9\n%%EOF\n'), 'neither a table'],
  ['a trailer past the end', withText('%PDF-1.4\nstartxref\n99999\n%%EOF\n'), 'no trailer'],
  [
    'a table that puts the page tree past the end',
    () => {
      const text = latin1(tablePdf());
      const entries = text.slice(text.indexOf('xref\n')).split('\n');
      // The page tree's entry (object 2), on the fourth line of the table.
      return ascii(text.replace(entries[3], '0000099999 00000 n '));
    },
    'outside the document',
  ],
  [
    'a page tree without pages',
    () => {
      const kids = '/Kids [3 0 R 4 0 R] /Count 2';
      // Of the same length, so that every offset stays right.
      return ascii(latin1(tablePdf()).replace(kids, '/Kids [] /Count 0'.padEnd(kids.length)));
    },
    'no pages',
  ],
  [
    'a stream whose data was cut inside',
    () => {
      const bytes = streamPdf();
      // The object stream's compressed bytes overwritten, as a damaged download leaves them.
      const data = latin1(bytes).indexOf('stream\n') + 'stream\n'.length;
      bytes.fill(0x20, data + 2, data + 30);
      return bytes;
    },
    'does not inflate',
  ],
])('%s is no whole PDF', async (_case, make, reason) => {
  const result = await checkPdf(bytesOf(make()));
  expect(result.ok).toBe(false);
  if (!result.ok) expect(result.reason).toContain(reason);
});
