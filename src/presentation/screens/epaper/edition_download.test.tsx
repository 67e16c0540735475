import { act, fireEvent, screen } from '@testing-library/react-native';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';
import { setTimeout as later } from 'node:timers';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { Text } from 'react-native';

import { documentDirectory } from '../../../../jest/legacy_file_system_on_disk';
import { pdfViewers } from '../../../../jest/react_native_pdf';
import { renderEpaper } from '../../../../dev/fake-publisher/epaper';
import { sl } from '../../../injector/injector';
import { EditionLibrary } from '../../../domain/editions/edition_library';
import { FakeRepository } from '../../../test_utils/fake_repository';
import { captureConsole, startServer } from '../../../test_utils/http_test_support';
import { renderScreen } from '../../../test_utils/render';
import { useTestRepository } from '../../../test_utils/test_registry';
import { EditionsScreen } from '../editions/editions_screen';
import { EpaperScreen } from './epaper_screen';

// The publisher is a server of this test; files go to a real folder (the legacy file functions
// on disk).
let mockOrigin = '';
jest.mock('../../../config/settings', () => ({
  settings: {
    get publisherOrigin() {
      return mockOrigin;
    },
  },
}));
jest.mock('expo-file-system/legacy', () =>
  jest.requireActual('../../../../jest/legacy_file_system_on_disk'),
);

jest.mock('react-native-pdf', () => jest.requireActual('../../../../jest/react_native_pdf'));

// A whole edition: only what reads as a PDF is kept.
let PDF: Buffer;
const folder = join(fileURLToPath(documentDirectory), 'editions');
const kept = () => (existsSync(folder) ? readdirSync(folder).sort() : []);
const fileOf = (date: string) => `${documentDirectory}editions/${date}.pdf`;
const shownAddress = () => (pdfViewers.at(-1)?.source as { uri: string }).uri;

type Answer = (res: ServerResponse) => void;
let answer: Answer;
let server: Awaited<ReturnType<typeof startServer>>;
let quiet: ReturnType<typeof captureConsole>;

/** The document in halves: the second half waits until the test lets it go. */
function held(): { answer: Answer; release(): void } {
  let release = () => {};
  return {
    answer: (res) => {
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': PDF.length });
      res.write(PDF.subarray(0, PDF.length / 2));
      release = () => res.end(PDF.subarray(PDF.length / 2));
    },
    release: () => release(),
  };
}

beforeAll(async () => {
  PDF = await renderEpaper('05-03-2024');
  server = await startServer((_req, res) => answer(res));
  mockOrigin = server.origin;
  // The first edition made loads pdfkit's fonts, which takes a while on a busy machine.
}, 30_000);
afterAll(() => server.close());
beforeEach(() => {
  // The router's fake timers from the test before would hold the store's database tasks.
  jest.useRealTimers();
  useTestRepository(new FakeRepository());
  quiet = captureConsole();
});
afterEach(() => {
  quiet.restore();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Waits in real time for the network and the disk, stepping the router's fake timers so the
 * store's database tasks run too.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) {
    await act(async () => {
      await sleep(10);
      jest.advanceTimersByTime(1);
    });
  }
  expect(condition()).toBe(true);
}

const shown = (label: string) => () => screen.queryByLabelText(label) !== null;
const today = () => new Date().toISOString().slice(0, 10);

async function showEpaper(path = '/epaper') {
  const before = pdfViewers.length;
  renderScreen(<EpaperScreen />, { path });
  await until(() => pdfViewers.length > before);
}

test('downloads the shown day with progress, then says Downloaded; the next visit reads the file', async () => {
  const download = held();
  answer = download.answer;
  await showEpaper();
  const remote = shownAddress();
  expect(remote).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pdf\/\d{2}-\d{2}-\d{4}\.pdf$/);

  fireEvent.press(screen.getByRole('button', { name: 'Download edition' }));
  await until(() => screen.queryByText('50%') !== null);
  expect(screen.getByLabelText('Downloading edition')).toHaveAccessibilityValue({ now: 50 });

  download.release();
  await until(shown('Downloaded'));
  expect(screen.getByRole('button', { name: 'Downloaded' })).toBeDisabled();
  expect(kept()).toEqual([`${today()}.pdf`]);
  // The document on screen is not reloaded for it.
  expect(pdfViewers).toHaveLength(1);

  screen.unmount();
  // Without the publisher, the day still opens: from the device.
  answer = (res) => res.destroy();
  await showEpaper();
  expect(shownAddress()).toBe(fileOf(today()));
  await until(shown('Downloaded'));
});

test('a download cut half-way says so in a toast and leaves no file', async () => {
  answer = (res) => {
    res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': PDF.length });
    res.write(PDF.subarray(0, 1000));
    // A real timer: the router fakes the global ones.
    later(() => res.destroy(), 20);
  };
  await showEpaper();
  fireEvent.press(screen.getByRole('button', { name: 'Download edition' }));
  await until(() => screen.queryByText('Download failed') !== null);
  await until(shown('Download edition'));
  expect(kept()).toEqual([]);
  jest.useRealTimers();
  expect(await sl.get(EditionLibrary).list()).toEqual([]);
});

test('the editions page lists the latest day first; a row opens its day, Delete removes it', async () => {
  answer = (res) => {
    res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': PDF.length });
    res.end(PDF);
  };
  const library = sl.get(EditionLibrary);
  // Downloaded in another order than the days'.
  for (const date of ['2024-03-04', '2024-03-05', '2024-02-29']) {
    expect(await library.download(date, `${server.origin}/pdf/${date}.pdf`)).toBe(true);
  }
  const rendered = renderScreen(<EditionsScreen />, {
    path: '/editions',
    routes: { epaper: () => <Text>e-paper</Text> },
  });
  await until(() => screen.queryAllByRole('button', { name: 'Delete edition' }).length === 3);
  await until(() => screen.queryByText('મંગળવાર, 5 માર્ચ, 2024') !== null);
  const rows = screen.getAllByText(/, 2024$/).map((text) => text.props.children as string);
  expect(rows).toEqual(['મંગળવાર, 5 માર્ચ, 2024', 'સોમવાર, 4 માર્ચ, 2024', 'ગુરુવાર, 29 ફેબ્રુઆરી, 2024']);

  fireEvent.press(screen.getAllByRole('button', { name: 'Delete edition' })[1]);
  await until(() => screen.queryByText('સોમવાર, 4 માર્ચ, 2024') === null);
  expect(kept()).toEqual(['2024-02-29.pdf', '2024-03-05.pdf']);

  fireEvent.press(screen.getByRole('button', { name: 'ગુરુવાર, 29 ફેબ્રુઆરી, 2024' }));
  await until(() => rendered.getPathname() !== '/editions');
  expect(rendered.getPathname()).toBe('/epaper');
  expect(rendered.getSearchParams()).toEqual({ day: '29-02-2024' });
});

test.each([
  ['a downloaded day named by the link opens from the device', '05-03-2024', 'file'],
  ['a day not downloaded opens from the publisher', '04-03-2024', 'remote'],
])('%s', async (_name, day, from) => {
  answer = (res) => {
    res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': PDF.length });
    res.end(PDF);
  };
  await sl.get(EditionLibrary).download('2024-03-05', `${server.origin}/pdf/05-03-2024.pdf`);
  await showEpaper(`/epaper?day=${day}`);
  const [dd, mm, yyyy] = day.split('-');
  expect(shownAddress()).toBe(
    from === 'file' ? fileOf(`${yyyy}-${mm}-${dd}`) : `${server.origin}/pdf/${day}.pdf`,
  );
});
