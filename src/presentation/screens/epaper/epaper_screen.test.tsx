import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Astronomy from 'astronomy-engine';

import { pdfViewers } from '../../../../jest/react_native_pdf';
import { settings } from '../../../config/settings';
import { FakeRepository } from '../../../test_utils/fake_repository';
import { renderScreen } from '../../../test_utils/render';
import { settle } from '../../../test_utils/settle';
import { useTestRepository } from '../../../test_utils/test_registry';
import { PDF_LOAD_TIMEOUT_MS } from '../../widgets/pdf_view/pdf_view_props';
import { EpaperScreen } from './epaper_screen';

// The native PDF view stands in as a plain view that keeps its props, so a test can play the
// viewer's part and report a failed download.
jest.mock('react-native-pdf', () => jest.requireActual('../../../../jest/react_native_pdf'));

const address = (day: string) => `${settings.publisherOrigin}/pdf/${day}.pdf`;
const shownAddress = () => (pdfViewers.at(-1)?.source as { uri: string }).uri;
const message = (day: string) =>
  `As of now e-paper is not available for date ${day} \nPlease try after some time.`;

let log: jest.SpyInstance;

beforeEach(() => {
  useTestRepository(new FakeRepository());
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 30), doNotFake: ['queueMicrotask'] });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

async function show(path = '/epaper') {
  const before = pdfViewers.length;
  renderScreen(<EpaperScreen />, { path });
  await settle({ clockSteps: 50, until: () => pdfViewers.length > before });
}

/** The viewer reports that the shown document cannot be loaded: by default, a 404. */
async function failDownload(viewer = pdfViewers.at(-1)!, status: number | null = 404) {
  // No status: the connection failed before an answer.
  const error = Object.assign(
    new Error(`DownloadFailed:${(viewer.source as { uri: string }).uri}`),
    status === null ? {} : { status },
  );
  await act(async () => viewer.onError?.(error));
}

/** Opens the calendar and lays it out as a phone would (Jest has no layout pass). */
async function openCalendar() {
  fireEvent.press(screen.getByLabelText('Pick a date'));
  await act(async () => {});
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 600 } } };
  // Each laid-out level reveals the next one.
  for (let level = 0; level < 3; level++) {
    const sized = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    );
    for (const node of sized) fireEvent(node, 'layout', layout);
    await act(async () => {});
  }
}

const dayOfMarch = (day: number) =>
  screen.getByTestId(`react-native-paper-dates-day-2024-2-${day}`);

async function save() {
  fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
  await settle({ clockSteps: 20 });
}

/** Opens the calendar, picks `day` of March 2024 and confirms. */
async function pick(day: number) {
  await openCalendar();
  fireEvent.press(dayOfMarch(day));
  await save();
}

test("opens at today's edition under today's long Gujarati date", async () => {
  await show();
  expect(screen.getByText('મંગળવાર, 5 માર્ચ, 2024')).toBeVisible();
  expect(shownAddress()).toBe(address('05-03-2024'));
  expect(screen.queryByText(/e-paper is not available/)).toBeNull();
});

test('a missing edition names its day, logs why, and stays when the same day is chosen', async () => {
  await show();
  await failDownload();
  expect(screen.getByText(message('05-03-2024'))).toBeVisible();
  expect(log).toHaveBeenCalledWith(
    expect.stringMatching(/^PDF load failure: Error - DownloadFailed:.* \(HTTP 404\)$/),
  );

  await pick(5);
  expect(screen.getByText(message('05-03-2024'))).toBeVisible();
  // Nothing was reloaded.
  expect(pdfViewers).toHaveLength(1);
});

test('choosing another day clears the message and loads that day; its old viewer is ignored', async () => {
  await show();
  const today = pdfViewers.at(-1)!;
  await failDownload(today);

  await pick(4);
  expect(screen.queryByText(/e-paper is not available/)).toBeNull();
  expect(screen.getByText('સોમવાર, 4 માર્ચ, 2024')).toBeVisible();
  expect(pdfViewers).toHaveLength(2);
  expect(shownAddress()).toBe(address('04-03-2024'));

  // A late report from the replaced viewer (its download cancelled) says nothing about 4 March.
  await failDownload(today);
  expect(screen.queryByText(/e-paper is not available/)).toBeNull();

  await failDownload();
  expect(screen.getByText(message('04-03-2024'))).toBeVisible();
});

test('the calendar opens at today, then at the chosen day, and offers no day after today', async () => {
  await show();
  await openCalendar();
  expect(dayOfMarch(5)).toBeEnabled();
  expect(dayOfMarch(6)).toBeDisabled();
  // Saved as opened: today, so nothing changes.
  await save();
  expect(shownAddress()).toBe(address('05-03-2024'));
  expect(pdfViewers).toHaveLength(1);

  await pick(1);
  expect(shownAddress()).toBe(address('01-03-2024'));
  expect(screen.getByText('શુક્રવાર, 1 માર્ચ, 2024')).toBeVisible();

  // Opened again, the picker starts at 1 March, not today: saving right away keeps it.
  await openCalendar();
  await save();
  expect(shownAddress()).toBe(address('01-03-2024'));

  // Cancelling changes nothing either.
  await openCalendar();
  fireEvent.press(screen.getByLabelText('Close'));
  await act(async () => {});
  expect(screen.queryByTestId('react-native-paper-dates-save')).toBeNull();
  expect(shownAddress()).toBe(address('01-03-2024'));
  expect(pdfViewers).toHaveLength(2);
});

test('a document that does not come within 30 s says so over Retry; one that came does not', async () => {
  await show();
  await act(async () => jest.advanceTimersByTime(PDF_LOAD_TIMEOUT_MS - 1));
  expect(screen.queryByText('No document within 30 s')).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByText('No document within 30 s')).toBeVisible();
  expect(screen.queryByText(/e-paper is not available/)).toBeNull();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
  expect(log).toHaveBeenCalledWith('PDF load failure: TimeoutError - No document within 30 s');

  await pick(4);
  await act(async () => pdfViewers.at(-1)!.onLoadComplete?.(3, '', { width: 1, height: 1 }, []));
  await act(async () => jest.advanceTimersByTime(2 * PDF_LOAD_TIMEOUT_MS));
  expect(screen.queryByText('No document within 30 s')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
});

test.each([
  ['a 404', 404, message('05-03-2024')],
  ['a 500', 500, `DownloadFailed:${address('05-03-2024')} (HTTP 500)`],
  ['a dropped connection', null, `DownloadFailed:${address('05-03-2024')}`],
])(
  'after %s: its message, Retry and no download; Retry loads the day again',
  async (_, status, shown) => {
    await show();
    await settle({
      clockSteps: 20,
      until: () => screen.queryByRole('button', { name: 'Download edition' }) !== null,
    });
    expect(screen.getByRole('button', { name: 'Download edition' })).toBeVisible();
    await failDownload(pdfViewers.at(-1), status);
    expect(screen.getByText(shown, { normalizer: (text) => text })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Download edition' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(screen.queryByText(shown, { normalizer: (text) => text })).toBeNull();
    // A viewer of its own for the same day: the document is asked for afresh.
    expect(pdfViewers).toHaveLength(2);
    expect(shownAddress()).toBe(address('05-03-2024'));
    await act(async () => pdfViewers.at(-1)!.onLoadComplete?.(3, '', { width: 1, height: 1 }, []));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Download edition' })).toBeVisible();
  },
);

test('under the long date, the Vikram Samvat line of the shown day, changing with the pick', async () => {
  await show();
  expect(screen.getByText('મંગળવાર, 5 માર્ચ, 2024')).toBeVisible();
  expect(screen.getByText('વિક્રમ સંવત ૨૦૮૦, મહા વદ ૯')).toBeVisible();

  await pick(4);
  expect(screen.getByText('સોમવાર, 4 માર્ચ, 2024')).toBeVisible();
  expect(screen.getByText('વિક્રમ સંવત ૨૦૮૦, મહા વદ ૮')).toBeVisible();
  expect(screen.queryByText('વિક્રમ સંવત ૨૦૮૦, મહા વદ ૯')).toBeNull();
});

test('a day the line cannot be reckoned for shows the long date alone', async () => {
  // A day no other test reckons, so no remembered line hides the failure.
  jest.setSystemTime(new Date(2024, 1, 10, 9, 30));
  const rise = jest.spyOn(Astronomy, 'SearchRiseSet').mockImplementation(() => {
    throw new Error('out of range');
  });
  await show();
  expect(screen.getByText('શનિવાર, 10 ફેબ્રુઆરી, 2024')).toBeVisible();
  expect(rise).toHaveBeenCalled();
  expect(screen.queryByText(/વિક્રમ સંવત/)).toBeNull();
  rise.mockRestore();
});

test.each([
  ['04-03-2024', '04-03-2024', 'સોમવાર, 4 માર્ચ, 2024'],
  // A link to a day the picker could not choose opens today, as a plain visit does.
  ['06-03-2024', '05-03-2024', 'મંગળવાર, 5 માર્ચ, 2024'],
  ['31-02-2024', '05-03-2024', 'મંગળવાર, 5 માર્ચ, 2024'],
  ['31-12-1899', '05-03-2024', 'મંગળવાર, 5 માર્ચ, 2024'],
  ['../05-03-2024', '05-03-2024', 'મંગળવાર, 5 માર્ચ, 2024'],
])('a link to the day %s opens %s', async (day, opened, longDate) => {
  await show(`/epaper?day=${encodeURIComponent(day)}`);
  expect(shownAddress()).toBe(address(opened));
  expect(screen.getByText(longDate)).toBeVisible();
});
