import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { Categories } from '../../data/model/category_model';
import { PData } from '../../data/model/details_model';
import { NewsResults } from '../../data/model/g_news_model';
import { LatestPosts } from '../../data/model/index_list_model';
import { sl } from '../../injector/injector';
import { Providers } from '../../test_utils/render';
import { CategoryDrawerList } from '../widgets/drawer_widget';
import { BreakingNewsCards } from './breaking_news/breaking_news_screen';
import { GlobalNewsList } from './global/global_news_list';
import { Article } from './post_details/article';
import * as articleParts from './post_details/article_parts';
import type { ArticlePartsState } from './post_details/article_parts_loader';
import { SearchResults } from './search/search_results';

// Views draw from their props alone: no registry, no controller.
beforeEach(() => sl.clear());

const noop = () => {};

const article = (
  post: PData,
  parts: ArticlePartsState = { parts: articleParts, failed: false, retry: noop },
) => (
  <Article
    post={post}
    contentWidth={382}
    bottomInset={0}
    onBodyFailed={noop}
    onRetry={noop}
    parts={parts}
  />
);

// Each view comes from a function: elements in a table would read as a list needing keys.
const cases: [string, () => ReactElement, string[], string[]][] = [
  [
    'an article: title, keywords, summary and body',
    () =>
      article(
        new PData({
          title: 'ગગનયાન પરીક્ષણ',
          keywords: 'ઇસરો, અવકાશ',
          summary: 'સફળ પરીક્ષણ ઉડાન',
          content: '<p>પહેલો ફકરો</p>',
        }),
      ),
    ['ગગનયાન પરીક્ષણ', 'ઇસરો, અવકાશ', 'સફળ પરીક્ષણ ઉડાન', 'પહેલો ફકરો'],
    [],
  ],
  [
    'search results: the texts of each tile',
    () => (
      <SearchResults
        posts={[
          new LatestPosts({ title: 'ઇસરો ગગનયાન', category_name: 'વિજ્ઞાન' }),
          new LatestPosts({ title: 'ઇસરો ચંદ્રયાન' }),
        ]}
      />
    ),
    ['ઇસરો ગગનયાન', 'વિજ્ઞાન', 'ઇસરો ચંદ્રયાન'],
    [],
  ],
  [
    'world news: the lead of each result and its stories',
    () => (
      <GlobalNewsList
        results={[
          NewsResults.fromJson({
            title: 'Own title, not shown',
            highlight: { title: 'યુક્રેન શાંતિ વાટાઘાટો', source: { name: 'AP News' } },
            stories: [{ title: 'Ukraine talks resume' }],
          }),
          NewsResults.fromJson({ title: 'Global markets rally' }),
        ]}
      />
    ),
    ['યુક્રેન શાંતિ વાટાઘાટો', 'AP News', 'Ukraine talks resume', 'Global markets rally'],
    ['Own title, not shown'],
  ],
];

cases.push(
  [
    'the drawer list: the heading and each category',
    () => (
      <CategoryDrawerList
        categories={[
          Categories.fromJson({ id: '1', name: 'ગુજરાત' }),
          Categories.fromJson({ id: '2', name: 'દેશ' }),
        ]}
        selected={undefined}
        onSelect={noop}
      />
    ),
    ['Category', 'ગુજરાત', 'દેશ'],
    [],
  ],
  [
    'the breaking-news cards: the top card and its counter',
    () => (
      <BreakingNewsCards
        posts={[
          new LatestPosts({ title: 'તાજા સમાચાર એક', title_slug: 'one' }),
          new LatestPosts({ title: 'તાજા સમાચાર બે', title_slug: 'two' }),
        ]}
        cardHeight={400}
        onOpen={noop}
      />
    ),
    ['તાજા સમાચાર એક', '1 / 2'],
    [],
  ],
);

test.each(cases)('%s', async (_name, draw, visible, absent) => {
  render(<Providers>{draw()}</Providers>);
  // The article body is read just after its header is drawn.
  await act(async () => {});
  for (const text of visible) expect(screen.getByText(text)).toBeVisible();
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
});

// Until the body's code has run, the header stands alone; code that cannot be fetched says so.
test.each([
  ['on its way', false, []],
  ['not fetched', true, ['This page could not be loaded', 'Retry']],
])('an article whose body code is %s: its header alone', async (_name, failed, shown) => {
  const retry = jest.fn();
  render(
    <Providers>
      {article(new PData({ title: 'ગગનયાન પરીક્ષણ', content: '<p>પહેલો ફકરો</p>' }), {
        parts: undefined,
        failed,
        retry,
      })}
    </Providers>,
  );
  await act(async () => {});
  expect(screen.getByText('ગગનયાન પરીક્ષણ')).toBeVisible();
  expect(screen.queryByText('પહેલો ફકરો')).toBeNull();
  for (const text of shown) expect(screen.getByText(text)).toBeVisible();
  if (failed) {
    fireEvent.press(screen.getByText('Retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  } else expect(screen.queryByText('Retry')).toBeNull();
});

test('the empty post draws a picture box with no address and no failure', async () => {
  render(<Providers>{article(new PData({}))}</Providers>);
  await act(async () => {});
  // expo-image hands its native view the sources as a list.
  const sources = screen.getByTestId('article-picture').props.source as { uri: string }[];
  expect(sources[0].uri).toBe('');
  expect(screen.queryByText('Something went wrong')).toBeNull();
});

test('a world-news result opens its lead link', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  render(
    <Providers>
      <GlobalNewsList
        results={[
          NewsResults.fromJson({
            highlight: { title: 'Lead', link: 'https://example.com/lead' },
            stories: [{ title: 'Story', link: 'https://example.com/story' }],
          }),
        ]}
      />
    </Providers>,
  );
  fireEvent.press(screen.getByText('Story'));
  await act(async () => {});
  expect(open.mock.calls).toEqual([['https://example.com/lead']]);
});
