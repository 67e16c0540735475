/*
 * Checks when an answer is kept: in memory as soon as the controller reports a success, in the
 * store only once the idle work runs. A replacement `requestIdleCallback` collects that work in
 * `idle`, so the test decides when the write happens.
 */
import { IndexListModel } from '../../data/model/index_list_model';
import { sl } from '../../injector/injector';
import { FakeRepository, ok } from '../../test_utils/fake_repository';
import { indexModel, slide } from '../../test_utils/home_fixtures';
import { emptyStore, useTestRepository } from '../../test_utils/test_registry';
import { homeIndex } from './index_bloc/index_resource';
import { KeptCopies } from './kept_copies';

// A browser's idle callback, held until the test runs it.
const idle: { work: () => void; timeout: number | undefined }[] = [];
beforeEach(() => {
  idle.length = 0;
  globalThis.requestIdleCallback = ((work: () => void, options?: { timeout?: number }) => {
    idle.push({ work, timeout: options?.timeout });
    return idle.length;
  }) as typeof requestIdleCallback;
});
afterEach(() => {
  // The replacement is a global, so left in place it would go on catching the idle work of later
  // tests.
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

test('an answer shows at once and is written once the browser is idle, at most 200 ms after it came', async () => {
  const store = emptyStore();
  const model = indexModel({ slider_posts: [slide('s1')] });
  useTestRepository(new FakeRepository({ answers: { indexlist: () => ok(model) } }), store);
  const copies = new KeptCopies(store);
  const bloc = sl.get(homeIndex.controller);
  // Following comes before asking, so that the copies are already subscribed when the success is
  // emitted.
  copies.follow(homeIndex, bloc);

  homeIndex.ask(bloc, '');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(copies.get(homeIndex.kept!, '')?.data).toBeInstanceOf(IndexListModel);
  expect(idle.map((call) => call.timeout)).toEqual([200]);
  // The copy can be read from memory by now, but its write still waits in `idle`.
  expect(await store.loadAnswer('home')).toBeUndefined();

  idle[0].work();
  expect((await store.loadAnswer('home'))?.value).toEqual(
    JSON.parse(JSON.stringify(model.toJson())),
  );
});
