import { readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServerResponse } from 'node:http';

import { documentDirectory, editionsFolder, keptEditions } from '../../test_utils/editions_on_disk';
import { renderEpaper } from '../../../dev/fake-publisher/epaper';
import { captureConsole, refusedOrigin, startServer } from '../../test_utils/http_test_support';
import { DeviceEditionFiles, deviceEditionFiles } from './device_edition_files';

// The legacy file functions on a real folder (jest-expo puts inert ones in their place),
// downloads over real HTTP.
jest.mock('expo-file-system/legacy', () =>
  jest.requireActual('../../../jest/legacy_file_system_on_disk'),
);

let PDF: Buffer;
// Its first run loads pdfkit's fonts, which takes a while on a busy machine.
beforeAll(async () => {
  PDF = await renderEpaper('05-03-2024');
}, 30_000);

type Answer = (res: ServerResponse) => void;
let answer: Answer;
let server: Awaited<ReturnType<typeof startServer>>;
let quiet: ReturnType<typeof captureConsole>;

beforeAll(async () => {
  server = await startServer((_req, res) => answer(res));
});
afterAll(() => server.close());
beforeEach(() => {
  quiet = captureConsole();
  // Each test starts from an empty folder, so that one left unfinished fails alone.
  rmSync(editionsFolder, { recursive: true, force: true });
});
afterEach(() => quiet.restore());

/** The document in two halves, the second after the first has been taken in. */
const inHalves: Answer = (res) => {
  res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': PDF.length });
  res.write(PDF.subarray(0, 2000));
  setTimeout(() => res.end(PDF.subarray(2000)), 30);
};

test('downloads under a partial name, reports progress, and moves the whole file into place', async () => {
  // The second half is sent once the first has been reported: on a busy machine, halves sent
  // a moment apart can arrive as one.
  let firstReported = () => {};
  const reported = new Promise<void>((resolve) => (firstReported = resolve));
  answer = (res) => {
    res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': PDF.length });
    res.write(PDF.subarray(0, 2000));
    void reported.then(() => res.end(PDF.subarray(2000)));
  };
  const files = deviceEditionFiles();
  const progress: number[] = [];
  const result = await files.download(`${server.origin}/pdf/05-03-2024.pdf`, '2024-03-05', (p) => {
    progress.push(p);
    firstReported();
  });

  expect(result).toEqual({
    ok: true,
    location: `${documentDirectory}editions/2024-03-05.pdf`,
    bytes: PDF.length,
  });
  expect(progress.length).toBeGreaterThanOrEqual(2);
  expect(progress[0]).toBeLessThan(1);
  expect(progress.at(-1)).toBe(1);
  expect(keptEditions()).toEqual(['2024-03-05.pdf']);
  expect(readFileSync(join(editionsFolder, '2024-03-05.pdf')).equals(PDF)).toBe(true);

  const opened = await files.open(result.ok ? result.location : '');
  expect(opened?.uri).toBe(result.ok && result.location);
  await files.remove(result.ok ? result.location : '');
  expect(keptEditions()).toEqual([]);
  expect(await files.open(result.ok ? result.location : '')).toBeUndefined();
});

describe('a download that does not bring a whole PDF leaves no file', () => {
  const cases: [string, Answer | 'refused', string][] = [
    [
      'an error page',
      (res) => {
        res.writeHead(404, { 'Content-Type': 'text/html' });
        res.end('<h1>Not found</h1>');
      },
      'HTTP 404',
    ],
    [
      'a page that is not a PDF',
      (res) => {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<html>maintenance</html>');
      },
      'not a PDF',
    ],
    [
      'a connection cut half-way',
      (res) => {
        res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': PDF.length });
        res.write(PDF.subarray(0, 2000));
        setTimeout(() => res.destroy(), 30);
      },
      '',
    ],
    ['a refused connection', 'refused', ''],
    [
      'half the document, its length matching',
      (res) => {
        const half = PDF.subarray(0, PDF.length >> 1);
        res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': half.length });
        res.end(half);
      },
      'not a whole PDF: the document has no trailer',
    ],
    [
      '33 bytes that start like a PDF',
      (res) => {
        res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': 33 });
        res.end('%PDF-1.4\n%%EOF\n'.padEnd(33, ' '));
      },
      'not a whole PDF: the document has no trailer',
    ],
  ];

  test.each(cases)('%s', async (_name, serve, reason) => {
    const origin = serve === 'refused' ? await refusedOrigin() : server.origin;
    if (serve !== 'refused') answer = serve;
    const result = await deviceEditionFiles().download(
      `${origin}/pdf/05-03-2024.pdf`,
      '2024-03-05',
      () => {},
    );
    expect(result.ok).toBe(false);
    if (reason && !result.ok) expect(result.reason).toBe(reason);
    expect(keptEditions()).toEqual([]);
    expect(quiet.lines.some((line) => line.startsWith('Edition download failed: '))).toBe(true);
  });
});

test('a download that brings nothing for 30 s is given up and leaves no file', async () => {
  // Headers and a first part at once, then nothing more.
  answer = (res) => {
    res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': PDF.length });
    res.write(PDF.subarray(0, 2000));
  };
  // The socket's own work keeps real time; only the app's timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    let started = () => {};
    const firstPart = new Promise<void>((resolve) => (started = resolve));
    let settled = false;
    const download = deviceEditionFiles()
      .download(`${server.origin}/pdf/05-03-2024.pdf`, '2024-03-05', () => started())
      .finally(() => (settled = true));
    await firstPart;
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await download).toEqual({ ok: false, reason: 'the download stalled' });
  } finally {
    jest.useRealTimers();
  }
  expect(keptEditions()).toEqual([]);
});

test('a partial file an earlier run left behind is cleared by the next download', async () => {
  mkdirSync(editionsFolder, { recursive: true });
  writeFileSync(join(editionsFolder, '2024-03-01.pdf.part'), '%PDF-half');
  answer = inHalves;
  await deviceEditionFiles().download(
    `${server.origin}/pdf/04-03-2024.pdf`,
    '2024-03-04',
    () => {},
  );
  expect(keptEditions()).toEqual(['2024-03-04.pdf']);
  await deviceEditionFiles().remove(`${documentDirectory}editions/2024-03-04.pdf`);
});

test('touches nothing outside its own folder, whatever location it is handed', async () => {
  const outside = join(fileURLToPath(documentDirectory), 'kavrelo.db');
  writeFileSync(outside, 'the database');
  const files = new DeviceEditionFiles(`${documentDirectory}editions/`);
  for (const location of [
    `${documentDirectory}kavrelo.db`,
    `${documentDirectory}editions/../kavrelo.db`,
  ]) {
    await files.remove(location);
    expect(await files.open(location)).toBeUndefined();
  }
  expect(readFileSync(outside, 'utf8')).toBe('the database');
});
