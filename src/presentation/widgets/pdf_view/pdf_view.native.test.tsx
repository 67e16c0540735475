import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pdfJumps, pdfViewers } from '../../../../jest/react_native_pdf';
import { Providers } from '../../../test_utils/render';
import { PdfView } from './pdf_view';

// The native viewer stands in as a view that keeps its props and the pages it was told to
// go to, so a test plays the viewer's part: the document loads, the reader pages on.
jest.mock('react-native-pdf', () => jest.requireActual('../../../../jest/react_native_pdf'));

const URI = 'https://publisher.test/pdf/05-03-2024.pdf';
const FILE = '/data/cache/5f1a.pdf';

beforeEach(() => {});

const mainViewer = () => pdfViewers.filter((props) => !props.singlePage).at(-1)!;

async function showLoaded(pages: number) {
  render(
    <Providers>
      <PdfView uri={URI} onLoadFailed={() => {}} />
    </Providers>,
  );
  await act(async () => {});
  expect(screen.queryByLabelText('Pages')).toBeNull();
  await act(async () =>
    mainViewer().onLoadComplete?.(pages, FILE, { width: 600, height: 900 }, []),
  );
}

/** Opens the grid and lays it out at a phone's width (Jest has no layout pass). */
async function openPages() {
  fireEvent.press(screen.getByLabelText('Pages'));
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 600 } } };
  for (const node of screen.UNSAFE_root.findAll(
    (candidate) =>
      typeof candidate.type === 'string' && typeof candidate.props.onLayout === 'function',
  ))
    fireEvent(node, 'layout', layout);
  await act(async () => {});
}

test('the counter shows the page the viewer reports, out of all pages', async () => {
  await showLoaded(24);
  expect(screen.getByText('1 / 24')).toBeVisible();
  await act(async () => mainViewer().onPageChanged?.(3, 24));
  expect(screen.getByText('3 / 24')).toBeVisible();
  // Zoom is the viewer's own pinch and double tap here: no buttons for it.
  expect(mainViewer().enableDoubleTapZoom).toBe(true);
  expect(screen.queryByLabelText('Zoom in')).toBeNull();
});

test('"Pages" shows thumbnails of the near pages only; a tap jumps there and closes them', async () => {
  await showLoaded(40);
  await openPages();
  expect(screen.getByLabelText('Page 1')).toBeVisible();
  expect(screen.queryByLabelText('Page 40')).toBeNull();
  // Each thumbnail is one page drawn small from the file already downloaded.
  const seventh = pdfViewers.find((props) => props.singlePage && props.page === 7)!;
  expect(seventh.source).toEqual({ uri: `file://${FILE}` });
  expect(screen.getByTestId('thumbnail-7')).toBeOnTheScreen();

  fireEvent.press(screen.getByLabelText('Page 7'));
  await act(async () => {});
  expect(pdfJumps).toEqual([7]);
  expect(screen.queryByLabelText('Page 7')).toBeNull();
  expect(screen.getByText('7 / 40')).toBeVisible();

  // "Pages" again closes the grid without a jump.
  await openPages();
  fireEvent.press(screen.getByLabelText('Pages'));
  expect(screen.queryByLabelText('Page 1')).toBeNull();
  expect(pdfJumps).toEqual([7]);
});

test('a document that failed to load shows no counter and no controls', async () => {
  const onLoadFailed = jest.fn();
  render(
    <Providers>
      <PdfView uri={URI} onLoadFailed={onLoadFailed} />
    </Providers>,
  );
  await act(async () => mainViewer().onError?.(new Error('DownloadFailed')));
  expect(onLoadFailed).toHaveBeenCalledTimes(1);
  expect(screen.queryByLabelText('Pages')).toBeNull();
  expect(screen.queryByText(/ \/ /)).toBeNull();
});
