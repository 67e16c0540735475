import { act } from '@testing-library/react-native';

import { IndexList, IndexListModel, LatestPosts } from '../data/model/index_list_model';
import { sl } from '../injector/injector';
import { FakeRepository } from './fake_repository';
import { useTestRepository } from './test_registry';
import { IndexBloc } from '../presentation/bloc/index_bloc/index_bloc';
import { GetIndexEvent } from '../presentation/bloc/index_bloc/index_event';

export type PostFields = Partial<Record<keyof LatestPosts, string>>;

/** Breaking post number `n`, with fields the cards do not show set as well. */
export const breakingPost = (n: number, fields: PostFields = {}) =>
  new LatestPosts({
    title: `શીર્ષક ${n}`,
    summary: `સાર ${n}`,
    title_slug: `breaking-${n}`,
    category_name: `વિભાગ ${n}`,
    image_slider: `uploads/slider/${n}.jpg`,
    category_color: '#ff0000',
    created_at: '2024-03-05 10:00:00',
    ...fields,
  });

export const indexWith = (breaking: LatestPosts[] | undefined) =>
  new IndexListModel({ status: 'success', data: new IndexList({ breaking_news: breaking }) });

/** A fresh registry whose home index arrives only when `loadIndex` answers it. */
export function useIndexFixture() {
  const repository = new FakeRepository();
  useTestRepository(repository);
  const indexBloc = sl.get(IndexBloc);
  return {
    indexBloc,
    repository,
    /** What the home carousel does: asks for the index; this answer then arrives. */
    async loadIndex(model: IndexListModel) {
      indexBloc.add(new GetIndexEvent());
      await act(async () => {});
      await act(async () => repository.callsOf<IndexListModel>('indexlist').at(-1)!.succeed(model));
    },
  };
}
