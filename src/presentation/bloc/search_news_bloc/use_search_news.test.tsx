import { act, renderHook } from '@testing-library/react-native';

import { LatestPosts } from '../../../data/model/index_list_model';
import { SearchData, SearchNewsModel } from '../../../data/model/search_news_model';
import { sl } from '../../../injector/injector';
import { FakeRepository, type PendingCall } from '../../../test_utils/fake_repository';
import { useTestRepository } from '../../../test_utils/test_registry';
import { SearchNewsBloc } from './search_news_bloc';
import { SearchNewsSuccessState, UpdateSearchNewsState } from './search_news_state';
import { useSearchNews } from './use_search_news';

let repository: FakeRepository;
beforeEach(() => {
  repository = new FakeRepository();
  useTestRepository(repository);
});

const searches = () => repository.callsOf<SearchNewsModel>('searchNews');

function searchNews() {
  return renderHook(() => useSearchNews());
}

type View = ReturnType<typeof searchNews>;

/** What the screen would draw: the status, the titles held and the failure's text. */
const shown = (view: View) => {
  const { results } = view.result.current;
  return [
    results.status,
    results.data?.posts?.map((post) => post.title),
    results.status === 'failed' ? results.message : undefined,
  ];
};

async function search(view: View, query: string) {
  await act(async () => view.result.current.search(query));
}

async function answer(call: PendingCall<SearchNewsModel>, ...titles: string[]) {
  const posts = titles.map((title) => new LatestPosts({ title }));
  await act(async () =>
    call.succeed(new SearchNewsModel({ status: 'success', data: new SearchData({ posts }) })),
  );
}

test('only the answer to the latest query is taken and echoed, whatever order answers come in', async () => {
  const view = searchNews();
  expect(shown(view)).toEqual(['ready', undefined, undefined]);
  await search(view, 'isr');
  await search(view, 'isro');
  const [older, latest] = searches();

  await answer(older, 'જૂનો જવાબ');
  expect(shown(view)).toEqual(['loading', undefined, undefined]);
  expect(sl.get(SearchNewsBloc).state).toBeInstanceOf(SearchNewsSuccessState);

  await answer(latest, 'નવો જવાબ');
  expect(shown(view)).toEqual(['ready', ['નવો જવાબ'], undefined]);
  expect(sl.get(SearchNewsBloc).state).toBeInstanceOf(UpdateSearchNewsState);

  await search(view, 'isro 5');
  await search(view, 'isro 5g');
  const [, , third, fourth] = searches();
  await answer(fourth, 'છેલ્લો જવાબ');
  await act(async () => third.fail('Connection timeout'));
  await answer(third, 'મોડો જવાબ');
  expect(shown(view)).toEqual(['ready', ['છેલ્લો જવાબ'], undefined]);
  expect(searches().map((call) => call.params)).toEqual(
    ['isr', 'isro', 'isro 5', 'isro 5g'].map((query) => ({ query })),
  );
});

test('a failure keeps the last results; retry sends the latest query again and a success clears the failure', async () => {
  const view = searchNews();
  await search(view, 'isro');
  await answer(searches()[0], 'ઇસરો ગગનયાન');
  await search(view, 'isro g');
  await act(async () => searches()[1].fail('Connection timeout'));
  expect(shown(view)).toEqual(['failed', ['ઇસરો ગગનયાન'], 'Connection timeout']);

  const { results } = view.result.current;
  await act(async () => (results.status === 'failed' ? results.retry() : undefined));
  expect(searches()[2].params).toEqual({ query: 'isro g' });
  expect(shown(view)).toEqual(['loading', ['ઇસરો ગગનયાન'], undefined]);
  await answer(searches()[2], 'ઇસરો જી');
  expect(shown(view)).toEqual(['ready', ['ઇસરો જી'], undefined]);
});
