/*
 * Puts the request-making controllers through one shared suite driven by the `flows` table, then
 * tests what is particular to some of them: the data they hold, results that name their request,
 * and a controller that takes no repository. `FakeRepository` records each call and leaves it open
 * until the test answers it with `succeed`, `fail` or `reject`, so the test chooses the order of
 * arrival. A `settle()` has to come between a step and reading its outcome, because requests and
 * answers are handled asynchronously.
 */
import { Categories, CategoriesList, CategoryModel } from '../../data/model/category_model';
import { CategoryPost, CategoryPostModel } from '../../data/model/category_post_model';
import { DetailsModel, PData } from '../../data/model/details_model';
import { GNewsModel } from '../../data/model/g_news_model';
import { IndexList, IndexListModel, LatestPosts } from '../../data/model/index_list_model';
import { SearchData, SearchNewsModel } from '../../data/model/search_news_model';
import type { Params } from '../../domain/repository/repository';
import { FakeRepository, type Operation } from '../../test_utils/fake_repository';
import { CategoryBloc } from './category_bloc/category_bloc';
import {
  GetCategoryEvent,
  GetCategoryPost,
  UpdateCategoryEvent,
} from './category_bloc/category_event';
import {
  CategoryFailureState,
  CategoryLoadingState,
  CategoryPostFailureState,
  CategoryPostSuccesssState,
  CategoryState,
  CategorySuccessState,
  UpdateCategoryState,
} from './category_bloc/category_state';
import { DetailsBloc } from './details_bloc/details_bloc';
import { FetchDetailsEvent, UpdateDetailsEvent } from './details_bloc/details_event';
import {
  DetailsFailureState,
  DetailsLoadingState,
  DetailsState,
  DetailsSuccessState,
  UpdateDetailsState,
} from './details_bloc/details_state';
import { GlobalNewsBloc } from './global_news_bloc/global_news_bloc';
import { GetGlobalNewsEvent, UpdateGlobalNewsEvent } from './global_news_bloc/global_news_event';
import {
  GlobalNewsFailureState,
  GlobalNewsLoadingState,
  GlobalNewsState,
  GlobalNewsSuccessState,
  UpdateGlobalNewsState,
} from './global_news_bloc/global_news_state';
import { IndexBloc } from './index_bloc/index_bloc';
import { GetIndexEvent, UpdateIndexEvent } from './index_bloc/index_event';
import {
  IndexFailureState,
  IndexLoadingState,
  IndexState,
  IndexSuccessState,
  UpdateIndexState,
} from './index_bloc/index_state';
import { PostDetailsBloc } from './post_details_bloc/post_details_bloc';
import {
  FetchPostDetailsEvent,
  PostDetailsFailureEvent,
  PostDetailsLoadingEvent,
  PostDetailsSuccessEvent,
  UpdatePostDetailsEvent,
} from './post_details_bloc/post_details_event';
import {
  PostDetailsLoadingState,
  PostDetailsState,
  UpdatePostDetailsState,
} from './post_details_bloc/post_details_state';
import { SearchNewsBloc } from './search_news_bloc/search_news_bloc';
import { GetSearchNewsEvent, UpdateSearchNewsEvent } from './search_news_bloc/search_news_event';
import {
  SearchNewsFailureState,
  SearchNewsLoadingState,
  SearchNewsState,
  SearchNewsSuccessState,
  UpdateSearchNewsState,
} from './search_news_bloc/search_news_state';
import { settle } from '../../test_utils/settle';

/**
 * The little the tests need of a controller. Typing it by shape lets one table hold controllers
 * whose event and state types are unrelated.
 */
interface Followed {
  readonly state: object;
  subscribe(listener: (state: object) => void): () => void;
}

/**
 * Records the states emitted after subscribing; the initial state is not among them, so `seen[0]`
 * is the first new one. The returned array keeps growing, so read it after a `settle()`.
 */
function follow(bloc: Followed): object[] {
  const seen: object[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * `never[]` accepts constructors whatever parameters they take; these classes serve for comparison
 * and are not called through this type.
 */
type StateClass = new (...args: never[]) => object;

/**
 * Compares exact classes. `instanceof` would be too weak: a `CategoryLoadingState` is also an
 * instance of `CategoryState`, the initial state's class.
 */
const kinds = (states: object[]) => states.map((state) => state.constructor);

/** One request flow of one controller, in the terms every flow shares. */
interface Flow {
  name: string;
  /**
   * Makes a new controller around the given repository. The functions returned close over it, so
   * the shared tests need not know its event classes.
   */
  build(repository: FakeRepository): {
    bloc: Followed;
    request(): void;
    update(): void;
    /** The success state's payload and what the controller kept, given the answered model. */
    checkSuccess(state: object, model: object): void;
    /** The failure state's payload and that no data was kept. */
    checkFailure(state: object, message: string): void;
  };
  initial: StateClass;
  operation: Operation;
  /**
   * `undefined` for a request that takes none; otherwise the very object the repository has to
   * receive.
   */
  params: Params | undefined;
  loading: StateClass;
  success: StateClass;
  failure: StateClass;
  updated: StateClass;
  /**
   * A function rather than a value, so each test gets a model of its own and an identity check
   * cannot pass on one left by an earlier test.
   */
  good: () => object;
  /** Answers the success test refuses, with the failure text each must give. */
  refused: [label: string, model: () => object, message: string][];
}

/**
 * The params are constants because the suite compares by reference: the object put into the event
 * and the one expected at the repository must be the same.
 */
const globalParams: Params = { api_key: 'a'.repeat(64), engine: 'google_news', gl: 'us', hl: 'gu' };

const sportsParams: Params = { slug: 'sports' };
const postParams: Params = { slug: 'a-post' };
const queryParams: Params = { query: 'ગુજ' };

/**
 * A post with content. In the refused search answer it shows that having posts does not make up
 * for a bad status.
 */
const post = new LatestPosts({ title: 'સમાચાર', title_slug: 'samachar' });

/**
 * One row per request flow. `CategoryBloc` has two, since its list and posts requests share the
 * loading and update states but differ in their result states and in the data they keep. A row
 * added here gets the whole shared suite.
 */
const flows: Flow[] = [
  {
    name: 'IndexBloc',
    build: (repository) => {
      const bloc = new IndexBloc(repository);
      return {
        bloc,
        request: () => bloc.add(new GetIndexEvent()),
        update: () => bloc.add(new UpdateIndexEvent()),
        // The success state is ignored: the model is looked up on the controller, and by identity,
        // so an equal copy would fail.
        checkSuccess: (_state, model) => expect(bloc.indexListModel).toBe(model),
        checkFailure: (state, message) => {
          expect((state as IndexFailureState).message).toBe(message);
          // Holds because the shared tests that check a failure never had a success before it. A
          // failure after a success is covered under "held data" below.
          expect(bloc.indexListModel).toBeUndefined();
        },
      };
    },
    initial: IndexState,
    operation: 'indexlist',
    params: undefined,
    loading: IndexLoadingState,
    success: IndexSuccessState,
    failure: IndexFailureState,
    updated: UpdateIndexState,
    good: () => new IndexListModel({ status: 'success', data: new IndexList({}) }),
    refused: [
      [
        'status "error" with a message',
        () => new IndexListModel({ status: 'error', message: 'Try later' }),
        'Try later',
      ],
      ['no status and no message', () => new IndexListModel({}), ''],
    ],
  },
  {
    name: 'CategoryBloc, list',
    build: (repository) => {
      const bloc = new CategoryBloc(repository);
      return {
        bloc,
        request: () => bloc.add(new GetCategoryEvent()),
        update: () => bloc.add(new UpdateCategoryEvent()),
        checkSuccess: (_state, model) => {
          expect(bloc.categoryModel).toBe(model);
          // List and posts are kept in separate fields; an answer to one request must not fill the
          // other's.
          expect(bloc.categoryPostModel).toBeUndefined();
        },
        checkFailure: (state, message) => {
          expect((state as CategoryFailureState).message).toBe(message);
          expect(bloc.categoryModel).toBeUndefined();
        },
      };
    },
    initial: CategoryState,
    operation: 'category',
    params: undefined,
    loading: CategoryLoadingState,
    success: CategorySuccessState,
    failure: CategoryFailureState,
    updated: UpdateCategoryState,
    // `success` alone decides: `true` passes, and anything else fails with `message ?? ''`. That
    // is why the empty model in the last refused row must give the text `''`.
    good: () => new CategoryModel({ success: true, data: new CategoriesList({ categories: [] }) }),
    refused: [
      [
        'success false with a message',
        () => new CategoryModel({ success: false, message: 'No categories' }),
        'No categories',
      ],
      ['no success and no message', () => new CategoryModel({}), ''],
    ],
  },
  {
    name: 'CategoryBloc, posts',
    build: (repository) => {
      const bloc = new CategoryBloc(repository);
      return {
        bloc,
        request: () => bloc.add(new GetCategoryPost(sportsParams)),
        update: () => bloc.add(new UpdateCategoryEvent()),
        checkSuccess: (state, model) => {
          // The slug comes from the request's params, not from the answer: `{ success: true }`
          // says nothing of 'sports', yet the state has to name it.
          expect(state).toMatchObject({ model, slug: 'sports' });
          expect(bloc.categoryPostModel).toBe(model);
          // Model and slug are kept as a pair. `categoryPosts.held` hands out the model only when
          // this slug equals the one asked for, so a wrong slug would hide the posts or show them
          // under another category.
          expect(bloc.categoryPostSlug).toBe('sports');
          expect(bloc.categoryModel).toBeUndefined();
        },
        checkFailure: (state, message) => {
          // A failure names its slug too, so that a list showing another category can tell the
          // failure is not its own.
          expect(state).toMatchObject({ message, slug: 'sports' });
          expect(bloc.categoryPostModel).toBeUndefined();
        },
      };
    },
    initial: CategoryState,
    operation: 'categoryPost',
    params: sportsParams,
    loading: CategoryLoadingState,
    success: CategoryPostSuccesssState,
    failure: CategoryPostFailureState,
    updated: UpdateCategoryState,
    // No "data" still counts: only "success" decides.
    good: () => new CategoryPostModel({ success: true }),
    refused: [
      [
        'success false with a message',
        () => new CategoryPostModel({ success: false, message: 'Unknown category' }),
        'Unknown category',
      ],
      ['success false without a message', () => new CategoryPostModel({ success: false }), ''],
    ],
  },
  {
    name: 'DetailsBloc',
    build: (repository) => {
      const bloc = new DetailsBloc(repository);
      return {
        bloc,
        request: () => bloc.add(new FetchDetailsEvent(postParams)),
        update: () => bloc.add(new UpdateDetailsEvent()),
        // `toMatchObject` compares the listed fields by content, so an equal copy of the model
        // would pass here, unlike with `toBe` in the rows above. The slug expected is the one in
        // `postParams`.
        checkSuccess: (state, model) => expect(state).toMatchObject({ model, slug: 'a-post' }),
        checkFailure: (state, message) => expect(state).toMatchObject({ message, slug: 'a-post' }),
      };
    },
    initial: DetailsState,
    operation: 'details',
    params: postParams,
    loading: DetailsLoadingState,
    success: DetailsSuccessState,
    failure: DetailsFailureState,
    updated: UpdateDetailsState,
    // `status` is a boolean in this answer, where the index and search answers use the text
    // 'success'. The second refused row shows that data without a status is still a failure.
    good: () => new DetailsModel({ status: true, data: new PData({ title: 'સમાચાર' }) }),
    refused: [
      ['status false', () => new DetailsModel({ status: false }), ''],
      ['no status', () => new DetailsModel({ data: new PData({ title: 'x' }) }), ''],
    ],
  },
  {
    name: 'SearchNewsBloc',
    build: (repository) => {
      const bloc = new SearchNewsBloc(repository);
      return {
        bloc,
        request: () => bloc.add(new GetSearchNewsEvent(queryParams)),
        update: () => bloc.add(new UpdateSearchNewsEvent()),
        // This result is named by its query instead of a slug, and the Gujarati text has to come
        // back unaltered.
        checkSuccess: (state, model) => expect(state).toMatchObject({ model, query: 'ગુજ' }),
        checkFailure: (state, message) => expect(state).toMatchObject({ message, query: 'ગુજ' }),
      };
    },
    initial: SearchNewsState,
    operation: 'searchNews',
    params: queryParams,
    loading: SearchNewsLoadingState,
    success: SearchNewsSuccessState,
    failure: SearchNewsFailureState,
    updated: UpdateSearchNewsState,
    // An empty list of posts with status 'success' counts as a success: finding nothing is not a
    // failure.
    good: () => new SearchNewsModel({ status: 'success', data: new SearchData({ posts: [] }) }),
    refused: [
      [
        'status not "success", posts present',
        () =>
          new SearchNewsModel({
            status: 'error',
            message: 'Bad query',
            data: new SearchData({ posts: [post] }),
          }),
        'Bad query',
      ],
      ['status not "success", no message', () => new SearchNewsModel({ status: 'fail' }), ''],
    ],
  },
  {
    name: 'GlobalNewsBloc',
    build: (repository) => {
      const bloc = new GlobalNewsBloc(repository);
      return {
        bloc,
        request: () => bloc.add(new GetGlobalNewsEvent(globalParams)),
        update: () => bloc.add(new UpdateGlobalNewsEvent()),
        // These results are checked for the model alone; no slug or query is expected on them.
        checkSuccess: (state, model) => expect(state).toMatchObject({ model }),
        checkFailure: (state, message) => expect(state).toMatchObject({ message }),
      };
    },
    initial: GlobalNewsState,
    operation: 'globalNews',
    params: globalParams,
    loading: GlobalNewsLoadingState,
    success: GlobalNewsSuccessState,
    failure: GlobalNewsFailureState,
    updated: UpdateGlobalNewsState,
    // No test of its own: an answer without results is still a success.
    good: () => new GNewsModel({}),
    refused: [],
  },
];

describe.each(flows)('$name', (flow) => {
  let repository: FakeRepository;
  let flowUnderTest: ReturnType<Flow['build']>;
  let seen: object[];

  // A new repository and controller for each test keep `calls[0]` the test's own first request and
  // stop held data from leaking between tests. Following starts before the first event, so no
  // state is missed.
  beforeEach(() => {
    repository = new FakeRepository();
    flowUnderTest = flow.build(repository);
    seen = follow(flowUnderTest.bloc);
  });

  it('starts in its initial state', () => {
    expect(flowUnderTest.bloc.state.constructor).toBe(flow.initial);
  });

  it('goes loading, asks the repository once with the params unchanged, then succeeds', async () => {
    flowUnderTest.request();
    await settle();
    // The call is still open at this point, so the loading state has to appear without waiting for
    // the answer.
    expect(kinds(seen)).toEqual([flow.loading]);
    expect(repository.calls).toHaveLength(1);
    expect(repository.calls[0].operation).toBe(flow.operation);
    // `toBe` asks for the same object, so a controller that rebuilt or extended the params would
    // fail. Rows without params skip the check.
    if (flow.params) expect(repository.calls[0].params).toBe(flow.params);

    const model = flow.good();
    repository.calls[0].succeed(model);
    await settle();
    expect(kinds(seen)).toEqual([flow.loading, flow.success]);
    flowUnderTest.checkSuccess(seen[1], model);
  });

  it('emits a new Update state for every Update event after a success', async () => {
    flowUnderTest.request();
    await settle();
    repository.calls[0].succeed(flow.good());
    await settle();
    // Two updates in a row, because dropping a repeated state would lose the second one and the
    // parts that redraw on it. Hence four states in all, the last two of the same class but
    // different objects.
    flowUnderTest.update();
    flowUnderTest.update();
    await settle();
    expect(kinds(seen)).toEqual([flow.loading, flow.success, flow.updated, flow.updated]);
    expect(seen[2]).not.toBe(seen[3]);
  });

  it("fails with the repository's message", async () => {
    flowUnderTest.request();
    await settle();
    // Here the repository answers with a failure, and its text is passed on as it is. A promise
    // that rejects is a separate case, tested below.
    repository.calls[0].fail('Please check your internet connection!');
    await settle();
    expect(kinds(seen)).toEqual([flow.loading, flow.failure]);
    flowUnderTest.checkFailure(seen[1], 'Please check your internet connection!');
  });

  // `it.each` throws on an empty table, so a flow that refuses nothing, such as `GlobalNewsBloc`,
  // has to skip it. The condition is evaluated while tests are collected, before `beforeEach` has
  // run, so it may use `flow` but not `repository`.
  if (flow.refused.length > 0) {
    it.each(flow.refused)('fails an answer with %s', async (_label, model, message) => {
      flowUnderTest.request();
      await settle();
      // The call itself succeeds, but the controller's own test refuses the model. The flow must
      // then end in the failure state, with the model's message, or `''` if it has none.
      repository.calls[0].succeed(model());
      await settle();
      expect(kinds(seen)).toEqual([flow.loading, flow.failure]);
      flowUnderTest.checkFailure(seen[1], message);
    });
  }

  it('fails with the text of the exception when starting the request throws', async () => {
    // The repository method throws at once, so there is no promise to reject. Loading is still
    // shown first, and the expected text is the error's string form: name, colon, message.
    repository.throwOnCall = new Error('no client');
    flowUnderTest.request();
    await settle();
    expect(kinds(seen)).toEqual([flow.loading, flow.failure]);
    flowUnderTest.checkFailure(seen[1], 'Error: no client');
  });

  it('still ends the request when the repository rejects instead of answering', async () => {
    flowUnderTest.request();
    await settle();
    // A rejection brings no answer of either kind. If it were not turned into a failure, the state
    // would stay at loading and a screen would show progress without end.
    repository.calls[0].reject(new TypeError('broken'));
    await settle();
    expect(kinds(seen)).toEqual([flow.loading, flow.failure]);
    flowUnderTest.checkFailure(seen[1], 'TypeError: broken');
  });

  it('completes two overlapping requests each on its own, in arrival order', async () => {
    flowUnderTest.request();
    flowUnderTest.request();
    await settle();
    expect(kinds(seen)).toEqual([flow.loading, flow.loading]);
    // The second request is sent while the first is open; neither is dropped, merged or cancelled.
    expect(repository.calls).toHaveLength(2);
    // The later call is answered first, so the failure comes before the success. The older
    // request's late answer still produces a state and becomes the current one.
    repository.calls[1].fail('second');
    await settle();
    const model = flow.good();
    repository.calls[0].succeed(model);
    await settle();
    expect(kinds(seen)).toEqual([flow.loading, flow.loading, flow.failure, flow.success]);
  });
});

describe('IndexBloc held data', () => {
  it('keeps the last success to arrive, through later failures', async () => {
    const repository = new FakeRepository();
    const bloc = new IndexBloc(repository);
    const first = new IndexListModel({ status: 'success', data: new IndexList({ title: '1' }) });
    const second = new IndexListModel({ status: 'success', data: new IndexList({ title: '2' }) });
    bloc.add(new GetIndexEvent());
    bloc.add(new GetIndexEvent());
    await settle();
    // Answers arrive in reverse: `second`, then `first`. The last to arrive is kept, not the last
    // asked for, so the controller ends up holding `first`.
    repository.calls[1].succeed(second);
    repository.calls[0].succeed(first);
    await settle();
    expect(bloc.indexListModel).toBe(first);

    bloc.add(new GetIndexEvent());
    bloc.add(new GetIndexEvent());
    await settle();
    // `calls` goes on counting through the test, so the new requests are 2 and 3. One fails in the
    // repository, the other by its status 'error'; neither may clear the held model.
    repository.calls[2].fail('Server error');
    repository.calls[3].succeed(new IndexListModel({ status: 'error' }));
    await settle();
    expect(bloc.indexListModel).toBe(first);
    expect(bloc.state).toBeInstanceOf(IndexFailureState);
  });
});

describe('CategoryBloc held data', () => {
  const sport = new Categories({ id: '3', name: 'રમત', name_slug: 'sports' });

  it('keeps the category list through a failed reload', async () => {
    const repository = new FakeRepository();
    const bloc = new CategoryBloc(repository);
    const list = new CategoryModel({
      success: true,
      data: new CategoriesList({ categories: [sport] }),
    });
    bloc.add(new GetCategoryEvent());
    await settle();
    repository.calls[0].succeed(list);
    // The reload is added without settling after the answer; the next `settle()` carries both
    // through, after which `calls[1]` exists.
    bloc.add(new GetCategoryEvent());
    await settle();
    repository.calls[1].succeed(new CategoryModel({ success: false, message: 'Down' }));
    await settle();
    // Only the success path writes the held list, so the refused reload changes the state to
    // 'Down' and leaves the list in place.
    expect(bloc.categoryModel).toBe(list);
    expect(bloc.state).toEqual(new CategoryFailureState('Down'));
  });

  it('shares one loading state between a list and a posts request in flight together', async () => {
    const repository = new FakeRepository();
    const bloc = new CategoryBloc(repository);
    const seen = follow(bloc);
    bloc.add(new GetCategoryEvent());
    bloc.add(new GetCategoryPost({ slug: 'sports' }));
    await settle();
    // `calls[1]` is the posts request. Its answer replaces the shared loading state while the list
    // request is still open, and no new loading state follows, so a part cannot tell from the
    // state alone whether its own request is pending.
    repository.calls[1].succeed(new CategoryPostModel({ success: true }));
    await settle();
    repository.calls[0].fail('Down');
    await settle();
    expect(kinds(seen)).toEqual([
      CategoryLoadingState,
      CategoryLoadingState,
      CategoryPostSuccesssState,
      CategoryFailureState,
    ]);
  });

  it('keeps the last posts answer with its slug; a failed posts request leaves it', async () => {
    const repository = new FakeRepository();
    const bloc = new CategoryBloc(repository);
    const answer = new CategoryPostModel({
      success: true,
      data: new CategoryPost({ posts: [post] }),
    });
    bloc.add(new GetCategoryPost({ slug: 'sports' }));
    await settle();
    repository.calls[0].succeed(answer);
    bloc.add(new GetCategoryPost({ slug: 'politics' }));
    await settle();
    // The request for 'politics' fails, yet model and slug both stay those of 'sports'. If the
    // slug alone moved on, the sports posts would be shown under politics.
    repository.calls[1].fail('Server error');
    await settle();
    expect(bloc.categoryPostModel).toBe(answer);
    expect(bloc.categoryPostSlug).toBe('sports');
    expect(bloc.state).toEqual(new CategoryPostFailureState('Server error', 'politics'));
  });

  it('leaves the chosen category to the screens, and asks again for the same choice', async () => {
    const repository = new FakeRepository();
    const bloc = new CategoryBloc(repository);
    const seen = follow(bloc);
    expect(bloc.selectedCategory).toBeUndefined();
    // Setting the field sends nothing and emits nothing; `chooseCategory` adds the request and the
    // update itself.
    bloc.selectedCategory = sport;
    bloc.add(new GetCategoryPost({ slug: 'sports' }));
    // The same slug twice makes two requests: the controller does not compare a request with one
    // already open.
    bloc.add(new GetCategoryPost({ slug: 'sports' }));
    await settle();
    repository.calls.forEach((call) => call.fail(''));
    await settle();
    expect(repository.calls).toHaveLength(2);
    // `seen` also holds the two loading states, so the failures are filtered out and counted. An
    // empty message still makes a failure.
    expect(kinds(seen).filter((kind) => kind === CategoryPostFailureState)).toHaveLength(2);
    expect(bloc.selectedCategory).toBe(sport);
  });
});

/** The controllers whose results name the request they answer. */
const keyed: {
  name: string;
  /**
   * Names both the param the request is sent with and the field of the result states that must
   * repeat its value.
   */
  key: 'slug' | 'query';
  /**
   * Unlike in `Flow`, `request` takes a value, so that one test can send two requests it can tell
   * apart.
   */
  build(repository: FakeRepository): { bloc: Followed; request(value: string): void };
  success: StateClass;
  failure: StateClass;
  good: () => object;
}[] = [
  {
    name: 'CategoryBloc posts',
    key: 'slug',
    build: (repository) => {
      const bloc = new CategoryBloc(repository);
      return { bloc, request: (slug) => bloc.add(new GetCategoryPost({ slug })) };
    },
    success: CategoryPostSuccesssState,
    failure: CategoryPostFailureState,
    good: () => new CategoryPostModel({ success: true }),
  },
  {
    name: 'DetailsBloc',
    key: 'slug',
    build: (repository) => {
      const bloc = new DetailsBloc(repository);
      return { bloc, request: (slug) => bloc.add(new FetchDetailsEvent({ slug })) };
    },
    success: DetailsSuccessState,
    failure: DetailsFailureState,
    // `status: true` is enough for a success here, even with no data.
    good: () => new DetailsModel({ status: true }),
  },
  {
    name: 'SearchNewsBloc',
    key: 'query',
    build: (repository) => {
      const bloc = new SearchNewsBloc(repository);
      return { bloc, request: (query) => bloc.add(new GetSearchNewsEvent({ query })) };
    },
    success: SearchNewsSuccessState,
    failure: SearchNewsFailureState,
    good: () => new SearchNewsModel({ status: 'success' }),
  },
];

describe.each(keyed)(
  '$name results name their request',
  ({ key, build, success, failure, good }) => {
    it(`carries the ${key} of its own request when answers arrive out of order`, async () => {
      const repository = new FakeRepository();
      const { bloc, request } = build(repository);
      const seen = follow(bloc);
      request('older');
      request('newer');
      await settle();
      // The newer request succeeds first, and the older one fails after it.
      repository.calls[1].succeed(good());
      repository.calls[0].fail('Server error');
      await settle();
      // `slice(2)` leaves out the two loading states, one for each request.
      expect(kinds(seen.slice(2))).toEqual([success, failure]);
      expect(seen[2]).toMatchObject({ [key]: 'newer' });
      // The state that arrives last belongs to the older request. Without the key, a screen would
      // take this failure for the newer request's and replace a good result with it.
      expect(seen[3]).toMatchObject({ [key]: 'older', message: 'Server error' });
    });
  },
);

describe('PostDetailsBloc', () => {
  it('emits only for its loading and update events', async () => {
    // Built without a repository, although the injector's factory looks one up before making this
    // controller.
    const bloc = new PostDetailsBloc();
    const seen = follow(bloc);
    expect(bloc.state.constructor).toBe(PostDetailsState);
    // Five events give two states: fetch, success and failure pass without one and without an
    // error. Loading and update come last, so their states also show that the earlier events did
    // not block the queue.
    bloc.add(new FetchPostDetailsEvent());
    bloc.add(new PostDetailsSuccessEvent());
    bloc.add(new PostDetailsFailureEvent());
    bloc.add(new PostDetailsLoadingEvent());
    bloc.add(new UpdatePostDetailsEvent());
    await settle();
    expect(kinds(seen)).toEqual([PostDetailsLoadingState, UpdatePostDetailsState]);
  });
});
