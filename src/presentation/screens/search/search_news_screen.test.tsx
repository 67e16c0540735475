import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LatestPosts } from '../../../data/model/index_list_model';
import { SearchData, SearchNewsModel } from '../../../data/model/search_news_model';
import { renderScreen } from '../../../test_utils/render';
import { useTestRepository } from '../../../test_utils/test_registry';
import { FakeRepository, type PendingCall } from '../../../test_utils/fake_repository';
import { SearchNewsScreen } from './search_news_screen';

// Which answers the screen takes is tested with the hook (use_search_news.test.tsx).

let repository: FakeRepository;

beforeEach(() => {
  jest.useFakeTimers();
  repository = new FakeRepository();
  useTestRepository(repository);
});

afterEach(() => {
  jest.useRealTimers();
});

const searches = () => repository.callsOf<SearchNewsModel>('searchNews');
const queries = () => searches().map((call) => call.params);

async function open() {
  const view = renderScreen(<SearchNewsScreen />, { path: '/search_news' });
  await act(async () => {});
  return view;
}

const box = () => screen.getByPlaceholderText('Search News');

async function type(text: string, thenWaitMs = 0) {
  fireEvent.changeText(box(), text);
  await act(async () => {
    jest.advanceTimersByTime(thenWaitMs);
  });
}

const found = (...titles: string[]) =>
  new SearchNewsModel({
    status: 'success',
    data: new SearchData({
      posts: titles.map(
        (title) => new LatestPosts({ title, title_slug: `slug-${title}`, image_url: '' }),
      ),
    }),
  });

async function answer(call: PendingCall<SearchNewsModel>, model: SearchNewsModel) {
  await act(async () => call.succeed(model));
}

test.each([
  ['two letters', [['is', 1000]], []],
  [
    'three letters, each within the wait',
    [
      ['i', 400],
      ['is', 400],
      ['isr', 500],
    ],
    ['isr'],
  ],
  [
    'six fast letters, as one search for all of them',
    [
      ['I', 100],
      ['IS', 100],
      ['ISR', 100],
      ['ISRO', 100],
      ['ISRO ', 100],
      ['ISRO 5', 500],
    ],
    ['ISRO 5'],
  ],
  ['two code units of one Gujarati letter with its sign', [['કો', 1000]], []],
  ['text kept as typed, blanks and case', [['  UPI ', 500]], ['  UPI ']],
  [
    'shortened below three letters afterwards',
    [
      ['isro', 500],
      ['is', 1000],
    ],
    ['isro'],
  ],
] as [string, [string, number][], string[]][])('%s', async (_name, steps, sent) => {
  await open();
  for (const [text, wait] of steps) await type(text, wait);
  expect(queries()).toEqual(sent.map((query) => ({ query })));
});

test('nothing goes out before the text has rested for the whole wait', async () => {
  await open();
  await type('isro', 499);
  expect(queries()).toEqual([]);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(queries()).toEqual([{ query: 'isro' }]);
});

test('results show as tiles with plain network pictures; a tap opens the article', async () => {
  const view = await open();
  await type('isro', 500);
  expect(screen.getByRole('progressbar')).toBeVisible();
  await answer(searches()[0], found('ઇસરો ગગનયાન', 'ઇસરો ચંદ્રયાન'));
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByText('ઇસરો ગગનયાન')).toBeVisible();
  expect(screen.getByText('ઇસરો ચંદ્રયાન')).toBeVisible();
  for (const picture of screen.getAllByTestId('post-tile-picture')) {
    expect(picture).toHaveProp('cachePolicy', 'none');
  }
  fireEvent.press(screen.getByText('ઇસરો ચંદ્રયાન'));
  await waitFor(() => expect(view.getPathname()).toBe('/post_details/slug-ઇસરો ચંદ્રયાન'));
});

test('results draw their texts in the default colour; a picture that fails leaves its empty box', async () => {
  await open();
  await type('isro', 500);
  const post = new LatestPosts({
    title: 'ઇસરો ગગનયાન',
    category_name: 'વિજ્ઞાન',
    created_at: '2024-03-05 10:30:00',
    comment_count: '7',
    image_url: 'https://cdn.example/gaganyaan.jpg',
  });
  await answer(
    searches()[0],
    new SearchNewsModel({ status: 'success', data: new SearchData({ posts: [post] }) }),
  );
  for (const text of ['વિજ્ઞાન', '• 2024-03-05 10:30:00', 'ઇસરો ગગનયાન', '7', 'Share']) {
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBeUndefined();
  }

  fireEvent(screen.getByTestId('post-tile-picture'), 'error', { nativeEvent: { error: '404' } });
  expect(screen.queryByTestId('post-tile-picture')).toBeNull();
  expect(screen.getByTestId('post-tile-picture-missing')).toHaveStyle({ width: 135, height: 80 });
  expect(screen.getByText('ઇસરો ગગનયાન')).toBeVisible();
});

test('the clear button shows only with text, empties the box and keeps the results', async () => {
  await open();
  expect(screen.queryByLabelText('Clear search')).toBeNull();
  await type('isro', 500);
  await answer(searches()[0], found('ઇસરો ગગનયાન'));

  fireEvent.press(screen.getByLabelText('Clear search'));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(box()).toHaveProp('value', '');
  expect(screen.queryByLabelText('Clear search')).toBeNull();
  expect(screen.getByText('ઇસરો ગગનયાન')).toBeVisible();
  expect(queries()).toHaveLength(1);
});

test.each([
  ['finds no post', found()],
  [
    'answers without a post list',
    new SearchNewsModel({ status: 'success', data: new SearchData({}) }),
  ],
])('a search that %s names the query as typed, and gives way to results', async (_, model) => {
  await open();
  await type('  ઇસરો zz ', 500);
  await answer(searches()[0], model);
  expect(screen.queryByRole('progressbar')).toBeNull();
  // Blanks and all: the text is matched as it is drawn, not normalised.
  expect(
    screen.getByText('No results for “  ઇસરો zz ”', { normalizer: (text) => text }),
  ).toBeVisible();
  expect(screen.queryByText('Something went wrong')).toBeNull();

  await type('isro', 500);
  await answer(searches()[1], found('ઇસરો ગગનયાન'));
  expect(screen.getByText('ઇસરો ગગનયાન')).toBeVisible();
  expect(screen.queryByText(/^No results for/)).toBeNull();
});

test.each([
  [
    'its message',
    'Please check your internet connection!',
    'Please check your internet connection!',
  ],
  ['a fallback when it has none', '', 'Something went wrong'],
])('a failed search with nothing listed shows %s', async (_name, message, shown) => {
  await open();
  await type('isro', 500);
  await act(async () => searches()[0].fail(message));
  expect(screen.getByText(shown)).toBeVisible();

  fireEvent.press(screen.getByText('Retry'));
  await act(async () => {});
  expect(searches()[1].params).toEqual({ query: 'isro' });
  await act(async () => searches()[1].fail(message));

  await type('isro 5g', 500);
  await answer(searches()[2], found('5G સેવા'));
  expect(screen.getByText('5G સેવા')).toBeVisible();
  expect(screen.queryByText(shown)).toBeNull();
});

test('a failed search keeps the earlier results and shows no message', async () => {
  await open();
  await type('isro', 500);
  await answer(searches()[0], found('ઇસરો ગગનયાન'));
  await type('isro g', 500);
  await act(async () => searches()[1].fail('Connection timeout'));
  expect(screen.getByText('ઇસરો ગગનયાન')).toBeVisible();
  expect(screen.queryByText('Connection timeout')).toBeNull();
});

test('leaving the screen drops a search that had not gone out yet', async () => {
  const view = await open();
  await type('isro', 400);
  view.unmount();
  act(() => {
    jest.advanceTimersByTime(500);
  });
  expect(queries()).toEqual([]);
});
