import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '../../../config/settings';
import { GNewsModel } from '../../../data/model/g_news_model';
import { renderScreen } from '../../../test_utils/render';
import { useTestRepository } from '../../../test_utils/test_registry';
import { FakeRepository, type PendingCall } from '../../../test_utils/fake_repository';
import { GlobalNewsScreen } from './global_news_screen';

let repository: FakeRepository;
const open = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  repository = new FakeRepository();
  useTestRepository(repository);
  open.mockReset().mockResolvedValue(undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

const newsCalls = () => repository.callsOf<GNewsModel>('globalNews');

async function show() {
  renderScreen(<GlobalNewsScreen />, { path: '/global' });
  await act(async () => {});
}

async function answer(call: PendingCall<GNewsModel>, json: Record<string, unknown>) {
  await act(async () => call.succeed(GNewsModel.fromJson(json)));
}

const icon = (name: string) => `https://news.example/icons/${name}.png`;

// A cluster whose highlight differs from its own fields, a plain article, and a cluster
// with an empty story list and an outside-app link.
const answerJson = {
  news_results: [
    {
      position: 1,
      title: 'Own title, not shown',
      link: 'https://example.com/own',
      highlight: {
        title: 'યુક્રેન શાંતિ વાટાઘાટો',
        source: { name: 'AP News', icon: icon('ap'), authors: ['John Doe', 'Maria Garcia'] },
        link: 'https://example.com/world/2',
        thumbnail_small: 'https://news.example/2.png',
      },
      stories: [
        { title: 'Ukraine talks resume', source: { name: 'Reuters', icon: icon('r') } },
        { title: 'શાંતિ મંત્રણા પર નજર', source: { name: 'CNN' } },
      ],
    },
    {
      position: 2,
      title: 'Global markets rally',
      source: { name: 'Reuters', icon: icon('r') },
      link: 'https://example.com/world/3',
      thumbnail_small: 'https://news.example/3.png',
    },
    {
      position: 3,
      highlight: {
        source: { name: 'Intent Daily', authors: [] },
        link: 'intent://open#Intent;package=com.evil;end',
      },
      stories: [],
    },
  ],
};

test('asks with the key first, shows progress, then the results with sources and stories', async () => {
  await show();
  expect(newsCalls()).toHaveLength(1);
  const params = newsCalls()[0].params!;
  expect(Object.entries(params)).toEqual([
    ['api_key', settings.newsSearchApiKey ?? ''],
    ['engine', 'google_news'],
    ['gl', 'us'],
    ['hl', 'gu'],
  ]);
  expect(screen.getByRole('progressbar')).toBeVisible();

  await answer(newsCalls()[0], answerJson);
  expect(screen.queryByRole('progressbar')).toBeNull();
  // The highlight leads; the result's own title is not a fallback.
  expect(screen.getByText('યુક્રેન શાંતિ વાટાઘાટો')).toBeVisible();
  expect(screen.queryByText('Own title, not shown')).toBeNull();
  expect(screen.getByText('• John Doe, Maria Garcia')).toBeVisible();
  expect(screen.getByText('Ukraine talks resume')).toBeVisible();
  expect(screen.getByText('શાંતિ મંત્રણા પર નજર')).toBeVisible();
  expect(screen.getByText('Global markets rally')).toBeVisible();
  // No authors and an empty author list read alike.
  expect(screen.getAllByText('• ')).toHaveLength(2);
  expect(screen.getByText('Intent Daily')).toBeVisible();
});

test('a tap anywhere on a result, a story included, opens its lead article', async () => {
  await show();
  await answer(newsCalls()[0], answerJson);

  fireEvent.press(screen.getByText('Ukraine talks resume'));
  fireEvent.press(screen.getByText('Global markets rally'));
  await act(async () => {});
  expect(open.mock.calls).toEqual([
    ['https://example.com/world/2'],
    ['https://example.com/world/3'],
  ]);
});

test('a link that would start another app opens nothing', async () => {
  await show();
  await answer(newsCalls()[0], answerJson);
  fireEvent.press(screen.getByText('Intent Daily'));
  await act(async () => {});
  expect(open).not.toHaveBeenCalled();
});

test('a thumbnail that cannot be loaded gives way to the broken-picture box', async () => {
  await show();
  await answer(newsCalls()[0], answerJson);
  // The third result has no thumbnail at all.
  expect(screen.getAllByLabelText('Picture not available')).toHaveLength(1);
  await act(async () => {
    screen
      .getAllByTestId('news-thumbnail')[0]
      .props.onError({ nativeEvent: { error: 'HTTP 404' } });
  });
  expect(screen.getAllByLabelText('Picture not available')).toHaveLength(2);
});

test('a failure says why and offers a retry that asks again', async () => {
  await show();
  await act(async () => newsCalls()[0].fail('Please check your internet connection!'));
  expect(screen.getByText('Please check your internet connection!')).toBeVisible();

  fireEvent.press(screen.getByText('Retry'));
  await act(async () => {});
  expect(newsCalls()).toHaveLength(2);
  expect(newsCalls()[1].params).toEqual(newsCalls()[0].params);
  expect(screen.getByRole('progressbar')).toBeVisible();

  await answer(newsCalls()[1], answerJson);
  expect(screen.queryByText('Retry')).toBeNull();
  expect(screen.getByText('Global markets rally')).toBeVisible();
});

test.each([
  ['no results field', { search_metadata: { status: 'Success' } }],
  ['an empty result list', { news_results: [] }],
  [
    "the service's error",
    { error: "Google News hasn't returned any results for this query.", news_results: [] },
  ],
  ['an error beside results', { error: 'Quota reached', news_results: [{ title: 'Stale' }] }],
])('an answer with %s says there is no world news, and Retry asks again', async (_, json) => {
  await show();
  await answer(newsCalls()[0], json);
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByText('No world news right now')).toBeVisible();
  expect(screen.queryByText('Stale')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await act(async () => {});
  expect(newsCalls()).toHaveLength(2);
  expect(newsCalls()[1].params).toEqual(newsCalls()[0].params);
  expect(screen.getByRole('progressbar')).toBeVisible();
  await answer(newsCalls()[1], answerJson);
  expect(screen.queryByText('No world news right now')).toBeNull();
  expect(screen.getByText('Global markets rally')).toBeVisible();
});

test('coming back while the last request still loads shows progress, and each answer fills the list', async () => {
  const first = renderScreen(<GlobalNewsScreen />, { path: '/global' });
  await act(async () => {});
  first.unmount();
  await show();
  expect(newsCalls()).toHaveLength(2);
  expect(screen.getByRole('progressbar')).toBeVisible();

  await answer(newsCalls()[0], { news_results: [{ title: 'From the first visit' }] });
  expect(screen.getByText('From the first visit')).toBeVisible();
  await answer(newsCalls()[1], { news_results: [{ title: 'From the second visit' }] });
  expect(screen.getByText('From the second visit')).toBeVisible();
  expect(screen.queryByText('From the first visit')).toBeNull();
});

describe('pull to refresh', () => {
  const pull = () => act(async () => fireEvent(screen.getByTestId('global-news-list'), 'refresh'));
  const refreshing = () => screen.getByTestId('global-news-list').props.refreshing;

  it('asks the service again, keeps the results until the answer, and toasts a failure', async () => {
    await show();
    await answer(newsCalls()[0], answerJson);
    await pull();
    expect(newsCalls()).toHaveLength(2);
    expect(newsCalls()[1].params).toEqual(newsCalls()[0].params);
    expect(refreshing()).toBe(true);
    expect(screen.getByText('Global markets rally')).toBeOnTheScreen();

    await act(async () => newsCalls()[1].fail('No connection'));
    expect(refreshing()).toBe(false);
    expect(screen.getByText('Global markets rally')).toBeOnTheScreen();
    expect(screen.getByText('No connection')).toBeOnTheScreen();

    await pull();
    await answer(newsCalls()[2], {
      news_results: [{ title: 'તાજા વિશ્વ સમાચાર', link: 'https://example.com/new' }],
    });
    expect(refreshing()).toBe(false);
    expect(screen.getByText('તાજા વિશ્વ સમાચાર')).toBeOnTheScreen();
    expect(screen.queryByText('Global markets rally')).toBeNull();
  });
});
