import { act } from '@testing-library/react-native';

import { successOf, type Outcome } from '../../../core/error/outcome';
import { BaseResponse } from '../../../core/http/base_response';
import { IndexList, IndexListModel, LatestPosts } from '../../../data/model/index_list_model';
import { Repository } from '../../../domain/repository/repository';
import { sl } from '../../../injector/injector';
import { useTestRepository } from '../../../test_utils/test_registry';
import { IndexBloc } from '../../bloc/index_bloc/index_bloc';
import { GetIndexEvent } from '../../bloc/index_bloc/index_event';

type IndexOutcome = Outcome<BaseResponse<IndexListModel>>;

/** Answers each home index request when the test says so; nothing else is asked here. */
class IndexOnlyRepository extends Repository {
  readonly pending: ((outcome: IndexOutcome) => void)[] = [];

  indexlist(): Promise<IndexOutcome> {
    return new Promise((resolve) => this.pending.push(resolve));
  }
  category(): never {
    throw new Error('not asked by these screens');
  }
  categoryPost(): never {
    throw new Error('not asked by these screens');
  }
  details(): never {
    throw new Error('not asked by these screens');
  }
  searchNews(): never {
    throw new Error('not asked by these screens');
  }
  globalNews(): never {
    throw new Error('not asked by these screens');
  }
}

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
  const repository = new IndexOnlyRepository();
  useTestRepository(repository);
  const indexBloc = sl.get(IndexBloc);
  return {
    indexBloc,
    /** What the home carousel does: asks for the index; this answer then arrives. */
    async loadIndex(model: IndexListModel) {
      indexBloc.add(new GetIndexEvent());
      await act(async () => {});
      await act(async () => repository.pending.shift()!(successOf(new BaseResponse(model))));
    },
  };
}
