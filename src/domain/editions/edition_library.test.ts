/*
 * Runs `EditionLibrary` against a local HTTP server and real files on disk, to check that records
 * and files stay in step. One test fills the library past its limit and follows what is pushed
 * out, and the other overlaps two downloads of the same day. Both remove the editions they kept,
 * so neither leaves files for the next.
 */
import { renderEpaper } from '../../../dev/fake-publisher/epaper';
import { deviceEditionFiles } from '../../data/editions/device_edition_files';
import { documentDirectory, keptEditions } from '../../test_utils/editions_on_disk';
import { captureConsole, startServer } from '../../test_utils/http_test_support';
import { emptyStore } from '../../test_utils/test_registry';
import { MAX_EDITIONS } from '../store/offline_store';
import { EditionLibrary } from './edition_library';

jest.mock('expo-file-system/legacy', () =>
  jest.requireActual('../../../jest/legacy_file_system_on_disk'),
);

const day = (n: number) => `2024-03-${String(n).padStart(2, '0')}`;

let server: Awaited<ReturnType<typeof startServer>>;
let requests: string[];
let quiet: ReturnType<typeof captureConsole>;

beforeAll(async () => {
  // A whole edition: only what reads as a PDF is kept.
  const body = await renderEpaper('05-03-2024', 1);
  // Sending the length makes the size known to the client from the start. The recorded addresses
  // let a test count how many downloads really took place.
  server = await startServer((req, res) => {
    requests.push(req.url ?? '');
    res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': body.length });
    // A moment on the way, so two asks for one day overlap.
    setTimeout(() => res.end(body), 20);
  });
  // The first edition made loads pdfkit's fonts, which takes a while on a busy machine.
}, 30_000);
afterAll(() => server.close());
beforeEach(() => {
  requests = [];
  quiet = captureConsole();
});
afterEach(() => quiet.restore());

function library() {
  // Time advances by one at each reading, so no two downloads share a moment and the oldest is
  // never in doubt.
  let clock = 1000;
  return new EditionLibrary(emptyStore(), deviceEditionFiles(), () => clock++);
}

test(`keeps ${MAX_EDITIONS}: the one downloaded longest ago goes out, file and all`, async () => {
  const editions = library();
  // Downloaded out of day order: the 20th first, so it is the first to go.
  const order = [20, 1, 2, 3, 4, 5, 6, 7, 8, 9];
  for (const n of order) {
    expect(await editions.download(day(n), `${server.origin}/pdf/${n}.pdf`)).toBe(true);
  }
  expect(keptEditions()).toHaveLength(MAX_EDITIONS);

  expect(await editions.download(day(15), `${server.origin}/pdf/15.pdf`)).toBe(true);
  expect(keptEditions()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 15].map((n) => `${day(n)}.pdf`));
  // Listed by day, the latest first.
  expect((await editions.list()).map((edition) => edition.date)).toEqual(
    [15, 9, 8, 7, 6, 5, 4, 3, 2, 1].map(day),
  );
  expect(await editions.status(day(20))).toEqual({ kind: 'absent' });
  expect(await editions.open(day(20))).toBeUndefined();

  for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 9, 15]) await editions.remove(day(n));
  expect(keptEditions()).toEqual([]);
  expect(await editions.list()).toEqual([]);
});

test('a second ask for a day being downloaded joins it; others follow its progress', async () => {
  const editions = library();
  // Left without an await on purpose. The download is registered before the call returns, so the
  // `watch` and `status` calls below already find it running.
  const first = editions.download(day(5), `${server.origin}/pdf/5.pdf`);
  const seen: string[] = [];
  editions.watch(day(5), (status) => seen.push(status.kind));
  expect(await editions.status(day(5))).toEqual({ kind: 'downloading', progress: undefined });
  const second = editions.download(day(5), `${server.origin}/pdf/5.pdf`);
  expect(await Promise.all([first, second])).toEqual([true, true]);
  expect(requests).toEqual(['/pdf/5.pdf']);
  // Listeners are told before the download's promise resolves, so the last status is already in
  // the list by now.
  expect(seen.at(-1)).toBe('downloaded');
  expect(await editions.status(day(5))).toEqual({ kind: 'downloaded' });
  const opened = await editions.open(day(5));
  expect(opened?.uri).toBe(`${documentDirectory}editions/${day(5)}.pdf`);
  await editions.remove(day(5));
});
