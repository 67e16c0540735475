/** @jest-environment node */
// From the controller down to a real server: answers and faults end in the right state.
import { setUpFakePublisher } from '../../test_utils/http_test_support';
import { CategoryBloc } from '../../presentation/bloc/category_bloc/category_bloc';
import { GetCategoryPost } from '../../presentation/bloc/category_bloc/category_event';
import {
  CategoryLoadingState,
  CategoryPostFailureState,
  CategoryPostSuccesssState,
} from '../../presentation/bloc/category_bloc/category_state';
import { IndexBloc } from '../../presentation/bloc/index_bloc/index_bloc';
import { GetIndexEvent } from '../../presentation/bloc/index_bloc/index_event';
import {
  IndexFailureState,
  IndexLoadingState,
  IndexSuccessState,
} from '../../presentation/bloc/index_bloc/index_state';

const fake = setUpFakePublisher({ access: {} });

/**
 * Gathers the next `count` states in the order they come. The promise body runs at once, so the
 * subscription is in place when this returns; it has to be called before `bloc.add`, or the
 * loading state could be missed. A bloc that emits fewer than `count` leaves the promise pending
 * until Jest times the test out.
 */
function statesOf<S>(bloc: { subscribe(listener: (state: S) => void): () => void }, count: number) {
  const seen: S[] = [];
  return new Promise<S[]>((resolve) => {
    const stop = bloc.subscribe((state) => {
      seen.push(state);
      if (seen.length === count) {
        // Later states no longer reach `seen`, so the array a test destructures stays at `count`
        // entries.
        stop();
        resolve(seen);
      }
    });
  });
}

/**
 * `fake.access` is read at each call rather than when the module loads, and each call builds its
 * own data source.
 */
function repository() {
  return new fake.access.RepositoryImpl(new fake.access.DataSourceImpl());
}

test('the home index reaches IndexSuccessState and is held', async () => {
  const bloc = new IndexBloc(repository());
  const states = statesOf(bloc, 2);
  bloc.add(new GetIndexEvent());
  const [loading, success] = await states;
  expect(loading).toBeInstanceOf(IndexLoadingState);
  expect(success).toBeInstanceOf(IndexSuccessState);
  expect(bloc.indexListModel?.data?.latest_posts?.length).toBe(10);
});

test('a 500 ends in IndexFailureState with the server-trouble text', async () => {
  await fake.control.fault({
    path: '/index.php/api/index',
    status: 500,
    body: { message: 'boom' },
  });
  const bloc = new IndexBloc(repository());
  const states = statesOf(bloc, 2);
  bloc.add(new GetIndexEvent());
  const [, failure] = await states;
  expect(failure).toBeInstanceOf(IndexFailureState);
  // The server's own 'boom' must not show: the text for a 500 is fixed.
  expect((failure as IndexFailureState).message).toBe(
    'We are unable to access the server. Please try again after some time.',
  );
  // The bloc is new, so undefined here means the failure left no model behind.
  expect(bloc.indexListModel).toBeUndefined();
});

test('category posts carry the slug they were asked for, in success and failure', async () => {
  const bloc = new CategoryBloc(repository());
  const good = statesOf(bloc, 2);
  bloc.add(new GetCategoryPost({ slug: 'sports' }));
  const [loading, success] = await good;
  expect(loading).toBeInstanceOf(CategoryLoadingState);
  expect(success).toBeInstanceOf(CategoryPostSuccesssState);
  expect((success as CategoryPostSuccesssState).slug).toBe('sports');
  expect((success as CategoryPostSuccesssState).model.data?.posts?.length).toBeGreaterThan(0);

  await fake.control.fault({ path: '/index.php/api/categorywiseposts', status: 404 });
  // The first collector unsubscribed after its two states, so the same bloc needs a second one.
  // Asking for 'national' after 'sports' would expose a slug left over from the earlier request.
  const bad = statesOf(bloc, 2);
  bloc.add(new GetCategoryPost({ slug: 'national' }));
  const [, failure] = await bad;
  expect(failure).toBeInstanceOf(CategoryPostFailureState);
  expect(failure).toMatchObject({ slug: 'national', message: 'Something went wrong' });
});
