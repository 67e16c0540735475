/*
 * Drives the world-news hook against a fake repository whose calls stay open until the test
 * answers them, so that the status can be checked in between. The hook is mounted twice on one
 * shared controller, to follow a success, a later failure that both mounts see, and a retry.
 */
import { act, renderHook } from '@testing-library/react-native';

import { GNewsModel } from '../../../data/model/g_news_model';
import { sl } from '../../../injector/injector';
import { FakeRepository } from '../../../test_utils/fake_repository';
import { useTestRepository } from '../../../test_utils/test_registry';
import { GlobalNewsBloc } from './global_news_bloc';
import { UpdateGlobalNewsState } from './global_news_state';
import { useGlobalNews } from './use_global_news';

let repository: FakeRepository;
beforeEach(() => {
  repository = new FakeRepository();
  useTestRepository(repository);
});

const newsCalls = () => repository.callsOf<GNewsModel>('globalNews');

/** What the screen would draw: the status, the lead titles held and the failure's text. */
function shown(news: ReturnType<typeof useGlobalNews>) {
  return [
    news.status,
    news.data?.news_results?.map((result) => result.title),
    news.status === 'failed' ? news.message : undefined,
  ];
}

test('each visit asks once; a success is taken and echoed, and a later failure keeps it', async () => {
  const first = renderHook(() => useGlobalNews());
  // The empty `act` lets the mount effect's request and the events it sets off settle before the
  // calls are counted.
  await act(async () => {});
  expect(newsCalls()).toHaveLength(1);
  expect(shown(first.result.current)).toEqual(['loading', undefined, undefined]);
  await act(async () =>
    newsCalls()[0].succeed(GNewsModel.fromJson({ news_results: [{ title: 'Markets rally' }] })),
  );
  expect(shown(first.result.current)).toEqual(['ready', ['Markets rally'], undefined]);
  // The hook echoes a success by default, so the controller already rests in the update state
  // rather than the success state.
  expect(sl.get(GlobalNewsBloc).state).toBeInstanceOf(UpdateGlobalNewsState);

  // A second visit's failure reaches the first too, which still holds its news; the second,
  // with none of its own, shows the answer kept from the first, saying since when.
  const second = renderHook(() => useGlobalNews());
  await act(async () => {});
  expect(newsCalls()).toHaveLength(2);
  await act(async () => newsCalls()[1].fail('Connection timeout'));
  expect(shown(first.result.current)).toEqual(['failed', ['Markets rally'], 'Connection timeout']);
  expect(shown(second.result.current)).toEqual(['failed', ['Markets rally'], 'Connection timeout']);
  // `fromDevice` is false because the copy was taken into memory when the first call succeeded, in
  // this same run.
  expect(second.result.current.copy).toEqual({ keptAt: expect.any(Number), fromDevice: false });

  const news = second.result.current;
  // `retry` exists only on the failed variant, hence the check; it makes the third call.
  await act(async () => (news.status === 'failed' ? news.retry() : undefined));
  expect(newsCalls().map((call) => call.params)).toEqual([
    newsCalls()[0].params,
    newsCalls()[0].params,
    newsCalls()[0].params,
  ]);
});
