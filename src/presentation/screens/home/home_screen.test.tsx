import { act, fireEvent, screen } from '@testing-library/react-native';

import { sl } from '../../../injector/injector';
import { renderScreen } from '../../../test_utils/render';
import { CategoryBloc } from '../../bloc/category_bloc/category_bloc';
import { IndexBloc } from '../../bloc/index_bloc/index_bloc';
import { GetIndexEvent } from '../../bloc/index_bloc/index_event';
import { GetCategoryPost, UpdateCategoryEvent } from '../../bloc/category_bloc/category_event';
import { FakeRepository, ok } from '../../../test_utils/fake_repository';
import {
  installRepository,
  categoryModel,
  categoryPostModel,
  indexModel,
  post,
  slide,
} from '../../../test_utils/home_fixtures';
import { HomeScreen } from './home_screen';

const CATEGORIES = [
  { id: '1', name: 'ગુજરાત', name_slug: 'gujarat', color: '#E31E24' },
  { id: '2', name: 'દેશ', name_slug: 'national', color: '1E88E5' },
  { id: '8', name: 'આરોગ્ય', color: '#D81B60' },
];

const FEED = indexModel({
  slider_posts: [slide('lead-1'), slide('lead-2')],
  latest_posts: [post('latest-1'), post('latest-2')],
  featured_posts: [post('featured-1'), post('featured-2'), post('featured-3')],
});

/** Category posts wait for the test; the index and the category list answer at once. */
async function showHome() {
  const repository = new FakeRepository();
  repository.answers.indexlist = () => ok(FEED);
  repository.answers.category = () => ok(categoryModel(CATEGORIES));
  installRepository(repository);
  const view = renderScreen(<HomeScreen />);
  await screen.findByText('ગુજરાત');
  return { repository, view, bloc: sl.get(CategoryBloc) };
}

const tap = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const slugsAsked = (repository: FakeRepository) =>
  repository.callsOf('categoryPost').map((call) => call.params?.slug);
const feedShown = () => screen.queryByText('Slide lead-1') !== null;

describe('HomeScreen', () => {
  it('opens on the feed: chips, slider, latest strip and featured tiles', async () => {
    const { repository } = await showHome();
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.getByText('Slide lead-2')).toBeOnTheScreen();
    expect(screen.getByText('Title of latest-2')).toBeOnTheScreen();
    expect(screen.getByText('Title of featured-3')).toBeOnTheScreen();
    expect(repository.callsOf('indexlist')).toHaveLength(1);
    expect(repository.callsOf('category')).toHaveLength(1);
    expect(repository.callsOf('categoryPost')).toHaveLength(0);
  });

  it('swaps the feed for the chosen category, one posts request per tap', async () => {
    const { repository } = await showHome();
    await tap('દેશ');
    expect(feedShown()).toBe(false);
    expect(screen.getByTestId('category-posts-loading')).toBeOnTheScreen();
    expect(slugsAsked(repository)).toEqual(['national']);

    await act(async () =>
      repository.callsOf('categoryPost')[0].succeed(categoryPostModel([post('n-1'), post('n-2')])),
    );
    expect(screen.getByText('Title of n-2')).toBeOnTheScreen();

    // Again on the same chip, then a category without a slug, then home.
    await tap('દેશ');
    await tap('આરોગ્ય');
    await tap('Home');
    expect(slugsAsked(repository)).toEqual(['national', 'national', '', '']);
    expect(feedShown()).toBe(true);
    // Back on the feed, the slider asks for the index again.
    expect(repository.callsOf('indexlist')).toHaveLength(2);
  });

  it('says "News not found" for an empty category', async () => {
    const { repository } = await showHome();
    await tap('ગુજરાત');
    await act(async () => repository.callsOf('categoryPost')[0].succeed(categoryPostModel([])));
    expect(screen.getByText('News not found')).toBeOnTheScreen();
  });

  it.each([
    ['its message', 'Server error', 'Server error'],
    ['the fallback when it has none', '', 'Something went wrong'],
  ])(
    'shows a failure with %s and a retry rather than an empty category',
    async (_case, message, shown) => {
      const { repository } = await showHome();
      await tap('ગુજરાત');
      await act(async () => repository.callsOf('categoryPost')[0].fail(message));
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText('News not found')).toBeNull();

      await tap('Retry');
      expect(slugsAsked(repository)).toEqual(['gujarat', 'gujarat']);
      await act(async () =>
        repository.callsOf('categoryPost')[1].succeed(categoryPostModel([post('g-1')])),
      );
      expect(screen.getByText('Title of g-1')).toBeOnTheScreen();

      // A later failure leaves the posts it has on screen.
      await act(async () => sl.get(CategoryBloc).add(new GetCategoryPost({ slug: 'gujarat' })));
      await act(async () => repository.callsOf('categoryPost')[2].fail('offline'));
      expect(screen.getByText('Title of g-1')).toBeOnTheScreen();
      expect(screen.queryByText('offline')).toBeNull();
    },
  );

  it.each([
    ['the first answer comes late', [1, 0]],
    ['the first answer comes first', [0, 1]],
  ])('shows only the posts of the category chosen last when %s', async (_case, order) => {
    const { repository } = await showHome();
    await tap('ગુજરાત');
    await tap('દેશ');
    const answers = [
      categoryPostModel([post('gujarat-post')]),
      categoryPostModel([post('national-post')]),
    ];
    for (const index of order) {
      await act(async () => repository.callsOf('categoryPost')[index].succeed(answers[index]));
      if (index === 0) {
        // An answer to the earlier choice: the later one is still on its way.
        expect(screen.queryByText('Title of gujarat-post')).toBeNull();
      }
    }
    expect(screen.getByText('Title of national-post')).toBeOnTheScreen();
    expect(screen.queryByText('Title of gujarat-post')).toBeNull();
    expect(screen.queryByTestId('category-posts-loading')).toBeNull();
  });

  it('follows a choice made elsewhere at once, and shows held posts when created again', async () => {
    const { repository, bloc, view } = await showHome();
    // As the drawer does it.
    await act(async () => {
      bloc.selectedCategory = bloc.categoryModel?.data?.categories?.[0];
      bloc.add(new GetCategoryPost({ slug: 'gujarat' }));
      bloc.add(new UpdateCategoryEvent());
    });
    expect(feedShown()).toBe(false);
    await act(async () =>
      repository.callsOf('categoryPost')[0].succeed(categoryPostModel([post('g-1')])),
    );
    expect(screen.getByText('Title of g-1')).toBeOnTheScreen();

    // Away to another tab and back: a new home screen, the choice and its posts kept.
    view.unmount();
    renderScreen(<HomeScreen />);
    expect(await screen.findByText('Title of g-1')).toBeOnTheScreen();
    expect(feedShown()).toBe(false);
    expect(repository.callsOf('categoryPost')).toHaveLength(1);
  });

  it('with no index held, a failed load shows its message and Retry asks again; a held feed stays', async () => {
    const repository = new FakeRepository();
    repository.answers.category = () => ok(categoryModel(CATEGORIES));
    installRepository(repository);
    renderScreen(<HomeScreen />);
    await screen.findByText('ગુજરાત');
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await act(async () => repository.callsOf('indexlist')[0].fail('Server error'));
    // The toast says it too; the feed's own message stays and offers Retry.
    expect(screen.getAllByText('Server error').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => undefined);
    expect(repository.callsOf('indexlist')).toHaveLength(2);
    await act(async () => repository.callsOf('indexlist')[1].succeed(FEED));
    expect(screen.getByText('Title of featured-3')).toBeOnTheScreen();

    // A later failure leaves the feed as it was, saying since when, with Retry.
    await act(async () => sl.get(IndexBloc).add(new GetIndexEvent()));
    expect(repository.callsOf('indexlist')).toHaveLength(3);
    await act(async () => repository.callsOf('indexlist')[2].fail('Server error'));
    expect(screen.getByText('Title of featured-3')).toBeOnTheScreen();
    expect(screen.getByText(/^Offline · saved \d\d:\d\d$/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => undefined);
    expect(repository.callsOf('indexlist')).toHaveLength(4);
  });

  describe('pull to refresh', () => {
    const pull = () => act(async () => fireEvent(screen.getByTestId('home-list'), 'refresh'));
    const refreshing = () => screen.getByTestId('home-list').props.refreshing;

    it('asks for the index again and ends with its answer; a failure keeps the feed', async () => {
      const { repository } = await showHome();
      // From here on the index waits for the test.
      delete repository.answers.indexlist;
      expect(refreshing()).toBe(false);
      await pull();
      expect(repository.callsOf('indexlist')).toHaveLength(2);
      expect(refreshing()).toBe(true);
      // The feed stays while the answer is on its way.
      expect(screen.getByText('Title of featured-3')).toBeOnTheScreen();
      await act(async () =>
        repository
          .callsOf('indexlist')[1]
          .succeed(indexModel({ ...FEED.data, featured_posts: [post('fresh')] })),
      );
      expect(refreshing()).toBe(false);
      expect(screen.getByText('Title of fresh')).toBeOnTheScreen();

      await pull();
      await act(async () => repository.callsOf('indexlist')[2].fail('No connection'));
      expect(refreshing()).toBe(false);
      expect(screen.getByText('Title of fresh')).toBeOnTheScreen();
      // The slider's toast says why.
      expect(screen.getByText('No connection')).toBeOnTheScreen();
    });

    it("asks for the chosen category's posts again, keeping them until the answer", async () => {
      const { repository } = await showHome();
      await tap('દેશ');
      await act(async () =>
        repository.callsOf('categoryPost')[0].succeed(categoryPostModel([post('n-1')])),
      );
      await pull();
      expect(slugsAsked(repository)).toEqual(['national', 'national']);
      expect(refreshing()).toBe(true);
      expect(screen.getByText('Title of n-1')).toBeOnTheScreen();
      expect(screen.queryByTestId('category-posts-loading')).toBeNull();
      expect(repository.callsOf('indexlist')).toHaveLength(1);

      await act(async () => repository.callsOf('categoryPost')[1].fail(''));
      expect(refreshing()).toBe(false);
      expect(screen.getByText('Title of n-1')).toBeOnTheScreen();
      expect(screen.getByText('Something went wrong')).toBeOnTheScreen();

      await pull();
      await act(async () =>
        repository.callsOf('categoryPost')[2].succeed(categoryPostModel([post('n-2')])),
      );
      expect(screen.getByText('Title of n-2')).toBeOnTheScreen();
      expect(refreshing()).toBe(false);
    });
  });
});
