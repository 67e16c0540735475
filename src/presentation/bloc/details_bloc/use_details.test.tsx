/*
 * Drives the useDetails hook through a real DetailsBloc and a fake repository whose calls stay
 * pending until a test settles them. A mounted hook leads to a details call, the test answers or
 * fails that call, and the checks then read what the screen would draw, what the post cache holds
 * and which state the shared controller ended in. Calls are picked by their position, so the order
 * in which hooks are mounted decides which request a test is settling.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DetailsModel, PData } from '../../../data/model/details_model';
import { sl } from '../../../injector/injector';
import { FakeRepository, type PendingCall } from '../../../test_utils/fake_repository';
import { useTestRepository } from '../../../test_utils/test_registry';
import { DetailsBloc } from './details_bloc';
import { DetailsSuccessState, UpdateDetailsState } from './details_state';
import { _cacheData } from './post_cache';
import { useDetails } from './use_details';

// The post cache lives for the whole run, so every test uses slugs of its own.

let repository: FakeRepository;
beforeEach(() => {
  // A new fake for each test starts the call list empty, so index 0 and the expected counts refer
  // to this test's requests alone.
  repository = new FakeRepository();
  useTestRepository(repository);
});

const detailsCalls = () => repository.callsOf<DetailsModel>('details');
const asked = () => detailsCalls().map((call) => call.params);

function details(slug: string) {
  return renderHook(({ slug }: { slug: string }) => useDetails(slug), {
    initialProps: { slug },
  });
}

type View = ReturnType<typeof details>;

/** What the screen would draw: the status and the held post's title. */
const shown = (view: View) => {
  const { post } = view.result.current;
  return [post.status, post.data?.title];
};

/**
 * The status must be true: the controller takes an answer without it for a failure. The async act
 * lets the answer pass through the controller's events and the hook's redraw before the caller
 * checks anything.
 */
async function answer(call: PendingCall<DetailsModel>, title: string) {
  await act(async () =>
    call.succeed(new DetailsModel({ status: true, data: new PData({ title }) })),
  );
}

test('asks once for its slug, takes its own answer, caches it and echoes the update', async () => {
  const first = details('own-answer');
  // Nothing has been sent yet at this point, so the status is still ready with no post; loading
  // shows only after the flush below.
  expect(shown(first)).toEqual(['ready', undefined]);
  await act(async () => {});
  expect(asked()).toEqual([{ slug: 'own-answer' }]);
  expect(shown(first)).toEqual(['loading', undefined]);

  await answer(detailsCalls()[0], 'પોતાનો લેખ');
  expect(shown(first)).toEqual(['ready', 'પોતાનો લેખ']);
  expect(_cacheData.get('own-answer')?.title).toBe('પોતાનો લેખ');
  expect(sl.get(DetailsBloc).state).toBeInstanceOf(UpdateDetailsState);
  first.unmount();

  // Opened again: held from the first drawing on, and nothing is asked.
  const again = details('own-answer');
  expect(shown(again)).toEqual(['ready', 'પોતાનો લેખ']);
  await act(async () => {});
  expect(asked()).toHaveLength(1);
});

test("a late answer to another screen's request is cached for its slug, not shown nor echoed", async () => {
  // Unmounted before the flush, yet its request still goes out, and goes first, which the
  // destructuring below relies on.
  details('left-behind').unmount();
  const now = details('now-shown');
  await act(async () => {});
  const [leftBehind, nowShown] = detailsCalls();

  await answer(leftBehind, 'જૂનો લેખ');
  expect(shown(now)).toEqual(['loading', undefined]);
  // The state stays a success because the mounted screen waits for another slug and so adds no
  // update event.
  expect(sl.get(DetailsBloc).state).toBeInstanceOf(DetailsSuccessState);
  expect(_cacheData.get('left-behind')?.title).toBe('જૂનો લેખ');

  await answer(nowShown, 'નવો લેખ');
  expect(shown(now)).toEqual(['ready', 'નવો લેખ']);
  now.unmount();

  expect(shown(details('left-behind'))).toEqual(['ready', 'જૂનો લેખ']);
  await act(async () => {});
  expect(asked()).toHaveLength(2);
});

test("another screen's failure leaves this one loading; its own failure is held until reload", async () => {
  details('fails-elsewhere').unmount();
  const view = details('fails-here');
  await act(async () => {});
  await act(async () => detailsCalls()[0].fail('Connection timeout'));
  expect(shown(view)).toEqual(['loading', undefined]);

  // An empty message is still a failure, so the status has to tell it, not the text.
  await act(async () => detailsCalls()[1].fail(''));
  const { post } = view.result.current;
  expect(post).toMatchObject({ status: 'failed', message: '', data: undefined });
  // A failure caches nothing, so retry finds no held post and sends a third request.
  await act(async () => (post.status === 'failed' ? post.retry() : undefined));
  expect(asked()).toEqual([
    { slug: 'fails-elsewhere' },
    { slug: 'fails-here' },
    { slug: 'fails-here' },
  ]);
  expect(shown(view)).toEqual(['loading', undefined]);
});

test('another slug on the same screen: a cached post shows at once, an uncached one is asked for once', async () => {
  _cacheData.set('slug-cached', new PData({ title: 'સાચવેલો' }));
  const view = details('slug-first');
  await act(async () => {});
  await answer(detailsCalls()[0], 'પહેલો');

  view.rerender({ slug: 'slug-cached' });
  expect(shown(view)).toEqual(['ready', 'સાચવેલો']);
  view.rerender({ slug: 'slug-asked' });
  await act(async () => {});
  // The same slug again while its request is pending must not send a second one.
  view.rerender({ slug: 'slug-asked' });
  await act(async () => {});
  expect(asked()).toEqual([{ slug: 'slug-first' }, { slug: 'slug-asked' }]);
  // The shown post stays until the answer arrives.
  expect(shown(view)).toEqual(['loading', 'સાચવેલો']);
});

test('reload shows the cached post without asking; after forget it asks again', async () => {
  const view = details('forget-me');
  await act(async () => {});
  await answer(detailsCalls()[0], 'ભૂલવાનો');

  await act(async () => view.result.current.reload());
  expect(asked()).toHaveLength(1);
  act(() => view.result.current.forget());
  expect(_cacheData.has('forget-me')).toBe(false);
  await act(async () => view.result.current.reload());
  expect(asked()).toEqual([{ slug: 'forget-me' }, { slug: 'forget-me' }]);
  // Forgetting empties only the cache entry: the old title stays drawn while the new request
  // loads.
  expect(shown(view)).toEqual(['loading', 'ભૂલવાનો']);
});
