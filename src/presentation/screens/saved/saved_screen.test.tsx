import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OfflineStore } from '../../../domain/store/offline_store';
import { PostDetailsRoute } from '../../../routes/route_pages';
import { FakeRepository } from '../../../test_utils/fake_repository';
import { quietRendererProfiler } from '../../../test_utils/quiet_console';
import { renderScreen } from '../../../test_utils/render';
import { RefusingStore, emptyStore, useTestRepository } from '../../../test_utils/test_registry';
import { SavedScreen } from './saved_screen';

quietRendererProfiler();

let repository: FakeRepository;
let store: OfflineStore;

beforeEach(async () => {
  repository = new FakeRepository();
  store = emptyStore();
  useTestRepository(repository, store);
});

// The store answers in later tasks; the test router turns on fake timers, so real ones here.
const storeAnswers = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

async function save(slug: string, title: string, at: number) {
  await store.keepArticle({
    slug,
    title,
    summary: `${title}: સાર`,
    body: `<p>${title} નો લેખ</p>`,
    picture: `https://cdn.example/${slug}.jpg`,
    keptAt: at,
  });
  await store.setSavedForLater(slug, true, at);
}

async function open() {
  const view = renderScreen(<SavedScreen />, {
    path: '/saved',
    routes: { 'post_details/[slug]': PostDetailsRoute },
  });
  jest.useRealTimers();
  // Until the device has answered, the page shows its progress indicator.
  for (let i = 0; i < 100 && screen.queryByTestId('saved-loading') !== null; i++) {
    await storeAnswers();
  }
  return view;
}

it('says so when nothing is saved', async () => {
  await open();
  expect(await screen.findByText('No saved articles yet')).toBeOnTheScreen();
});

it('lists saved articles the latest first, and only those saved', async () => {
  await save('old-one', 'જૂનો લેખ', 1_000);
  await save('new-one', 'નવો લેખ', 2_000);
  await store.keepArticle({ slug: 'just-read', title: 'વાંચેલો લેખ', keptAt: 3_000 });
  await open();
  expect(screen.getAllByText(/લેખ$/).map((text) => text.props.children)).toEqual([
    'નવો લેખ',
    'જૂનો લેખ',
  ]);
});

it('opens a saved article: asked afresh, and without the network from what was saved', async () => {
  await save('offline-one', 'સાચવેલો લેખ', 1_000);
  const view = await open();
  fireEvent.press(screen.getByText('સાચવેલો લેખ'));
  await storeAnswers();
  expect(repository.callsOf('details').map((call) => call.params)).toEqual([
    { slug: 'offline-one' },
  ]);
  // The page opens on the answer, here a failure.
  await act(async () => repository.callsOf('details')[0].fail('No connection'));
  await storeAnswers();
  expect(view.getPathname()).toBe('/post_details/offline-one');
  expect(await screen.findByText('સાચવેલો લેખ નો લેખ')).toBeOnTheScreen();
  expect(screen.getByText('સાચવેલો લેખ: સાર')).toBeOnTheScreen();
  expect(screen.getByTestId('offline-notice')).toBeOnTheScreen();
});

it('removes one by its own control, here and in the store', async () => {
  await save('keep-me', 'રાખો', 1_000);
  await save('drop-me', 'કાઢો', 2_000);
  await open();
  const removes = screen.getAllByRole('button', { name: 'Remove from saved' });
  expect(removes).toHaveLength(2);
  fireEvent.press(removes[0]);
  await storeAnswers();
  expect(screen.queryByText('કાઢો')).toBeNull();
  expect(screen.getByText('રાખો')).toBeOnTheScreen();
  expect((await store.savedForLater()).map((article) => article.slug)).toEqual(['keep-me']);

  fireEvent.press(screen.getByRole('button', { name: 'Remove from saved' }));
  await storeAnswers();
  expect(screen.getByText('No saved articles yet')).toBeOnTheScreen();
});

it('brings a tile back when the device refuses to remove it, and says so', async () => {
  const refusing = new RefusingStore();
  store = refusing;
  useTestRepository(repository, refusing);
  await save('stays', 'રહે છે', 1_000);
  await open();
  refusing.refusing = true;
  fireEvent.press(screen.getByRole('button', { name: 'Remove from saved' }));
  await storeAnswers();
  expect(await screen.findByText('Could not remove the article')).toBeOnTheScreen();
  expect(screen.getByText('રહે છે')).toBeOnTheScreen();
});
