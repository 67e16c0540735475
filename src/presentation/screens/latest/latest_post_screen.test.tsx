import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { settings } from '../../../config/settings';
import { IndexList, IndexListModel, LatestPosts } from '../../../data/model/index_list_model';
import { sl } from '../../../injector/injector';
import { renderScreen } from '../../../test_utils/render';
import { useTestRepository } from '../../../test_utils/test_registry';
import { IndexBloc } from '../../bloc/index_bloc/index_bloc';
import { GetIndexEvent } from '../../bloc/index_bloc/index_event';
import { FakeRepository } from '../../../test_utils/fake_repository';
import { LatestPostScreen } from './latest_post_screen';

let repository: FakeRepository;

beforeEach(() => {
  repository = new FakeRepository();
  useTestRepository(repository);
});

const post = (n: number, fields: Partial<LatestPosts> = {}) =>
  new LatestPosts({
    title: `સમાચાર ${n}`,
    title_slug: `samachar-${n}`,
    summary: `સારાંશ ${n}`,
    image_slider: `uploads/slider/${n}.jpg`,
    ...fields,
  });

/** Lets the home feed's request for the index come back with these latest posts. */
async function loadIndex(latest: LatestPosts[] | undefined) {
  const bloc = sl.get(IndexBloc);
  bloc.add(new GetIndexEvent());
  await act(async () => {});
  const call = repository.callsOf<IndexListModel>('indexlist').at(-1)!;
  await act(async () =>
    call.succeed(
      new IndexListModel({ status: 'success', data: new IndexList({ latest_posts: latest }) }),
    ),
  );
}

async function open() {
  const view = renderScreen(<LatestPostScreen />, { path: '/latest' });
  // The icon font settles after the first drawing.
  await act(async () => {});
  return view;
}

const coverUris = () =>
  screen
    .getAllByTestId('latest-cover')
    .map((cover) => (cover.props.source as { uri: string }[])[0].uri);

test('one page per latest post, counted "i/N", built as they are reached', async () => {
  await loadIndex(Array.from({ length: 20 }, (_, i) => post(i + 1)));
  await open();
  expect(screen.getByText('સમાચાર 1')).toBeVisible();
  expect(screen.getByText('સારાંશ 1')).toBeVisible();
  expect(screen.getByText('1/20')).toBeVisible();
  expect(coverUris()[0]).toBe(`${settings.publisherWebOrigin}/uploads/slider/1.jpg`);
  // Far pages are not built up front.
  expect(screen.queryByText('20/20')).toBeNull();

  const { height, width } = Dimensions.get('window');
  const pager = screen.getByTestId('latest-pager');
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  fireEvent(pager, 'contentSizeChange', width, 20 * height);
  fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: 0, y: 19 * height },
      contentSize: { width, height: 20 * height },
      layoutMeasurement: { width, height },
    },
  });
  expect(await screen.findByText('20/20')).toBeVisible();
  expect(repository.calls).toHaveLength(1);
});

test('a tap on a page opens its article', async () => {
  await loadIndex([post(1)]);
  const view = await open();
  fireEvent.press(screen.getByText('સમાચાર 1'));
  // The article page's code has not run here, as in the first moments of a start: the page
  // opens at once, without waiting for the article's answer.
  expect(view.getPathname()).toBe('/post_details/samachar-1');
});

test('an empty image_slider takes image_url unchanged; the summary keeps to three lines', async () => {
  await loadIndex([
    post(1, {
      image_slider: '',
      image_url: 'https://cdn.example/a b.jpg',
      summary: 'લાંબો '.repeat(80),
    }),
  ]);
  await open();
  expect(coverUris()[0]).toBe('https://cdn.example/a b.jpg');
  expect(screen.getByText(/^લાંબો/)).toHaveProp('numberOfLines', 3);
});

test('an empty latest list: an empty body and no further request', async () => {
  await loadIndex([]);
  await open();
  expect(screen.queryByText(/\/\d+$/)).toBeNull();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(repository.calls).toHaveLength(1);
});

test('opened with no index held: asks for it, shows progress, the failure and Retry, then posts', async () => {
  await open();
  const calls = () => repository.callsOf<IndexListModel>('indexlist');
  expect(calls()).toHaveLength(1);
  expect(screen.getByRole('progressbar')).toBeVisible();

  await act(async () => calls()[0].fail('Please check your internet connection!'));
  expect(screen.getByText('Please check your internet connection!')).toBeVisible();
  fireEvent.press(screen.getByText('Retry'));
  await act(async () => {});
  expect(calls()).toHaveLength(2);
  expect(screen.getByRole('progressbar')).toBeVisible();

  await act(async () =>
    calls()[1].succeed(
      new IndexListModel({ status: 'success', data: new IndexList({ latest_posts: [post(1)] }) }),
    ),
  );
  expect(screen.getByText('1/1')).toBeVisible();
});

test('a failure after an earlier success keeps the posts on screen', async () => {
  await loadIndex([post(1), post(2)]);
  await open();
  sl.get(IndexBloc).add(new GetIndexEvent());
  await act(async () => {});
  await act(async () => repository.callsOf<IndexListModel>('indexlist')[1].fail('Server error'));
  expect(screen.getByText('1/2')).toBeVisible();
  expect(screen.queryByText('Retry')).toBeNull();
});

test('an index that arrives while the tab is shown is drawn at once', async () => {
  sl.get(IndexBloc).add(new GetIndexEvent());
  await open();
  await act(async () => {});
  expect(screen.queryByText('1/2')).toBeNull();
  await act(async () =>
    repository.callsOf<IndexListModel>('indexlist')[0].succeed(
      new IndexListModel({
        status: 'success',
        data: new IndexList({ latest_posts: [post(1), post(2)] }),
      }),
    ),
  );
  expect(screen.getByText('1/2')).toBeVisible();
});
