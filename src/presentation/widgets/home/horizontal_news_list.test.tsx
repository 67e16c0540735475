import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../../../config/settings';
import { sl } from '../../../injector/injector';
import { Providers, renderScreen } from '../../../test_utils/render';
import { LatestStripSection } from '../../screens/home/home_sections';
import { IndexBloc } from '../../bloc/index_bloc/index_bloc';
import { GetIndexEvent } from '../../bloc/index_bloc/index_event';
import { FakeRepository, ok } from '../../../test_utils/fake_repository';
import { installRepository, indexModel, post } from '../../../test_utils/home_fixtures';
import { HorizontalNewsList } from './horizontal_news_list';

async function showIndex(model: ReturnType<typeof indexModel>) {
  const repository = new FakeRepository();
  repository.answers.indexlist = () => ok(model);
  installRepository(repository);
  const view = renderScreen(<LatestStripSection />);
  // The strip asks for nothing itself; the slider does that on the home screen.
  await act(async () => sl.get(IndexBloc).add(new GetIndexEvent()));
  return { view, repository };
}

describe('HorizontalNewsList and the strip section', () => {
  it('shows a card per latest post and opens its article on a tap', async () => {
    const { view, repository } = await showIndex(
      indexModel({
        latest_posts: [
          post('first', {
            category_name: 'દેશ',
            created_at: '2024-03-05 19:45:00',
            comment_count: '7',
            image_url: 'https://cdn.example/news/a b.png',
          }),
          post('second', { image_mid: 'uploads/b.png' }),
        ],
      }),
    );
    expect(await screen.findByText('Title of first')).toBeOnTheScreen();
    expect(repository.callsOf('indexlist')).toHaveLength(1);
    expect(screen.getByText('દેશ')).toBeOnTheScreen();
    expect(screen.getByText('2024-03-05 19:45:00')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.getAllByText('Share')).toHaveLength(2);
    expect(screen.getByText('Title of first').props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
    });
    const pictures = screen.getAllByTestId('card-picture').map((p) => p.props.source[0].uri);
    expect(pictures).toEqual([
      'https://cdn.example/news/a%20b.png',
      `${settings.publisherOrigin}/uploads/b.png`,
    ]);

    fireEvent.press(screen.getByText('Title of second'));
    expect(await screen.findByText('visited post_details')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/post_details/second');
  });

  // Drawn from its props alone, with no controller.
  const showPosts = (posts: ReturnType<typeof post>[], onOpen = jest.fn()) =>
    render(
      <Providers>
        <HorizontalNewsList posts={posts} onOpen={onOpen} />
      </Providers>,
    );

  it('keeps an empty space where a picture does not load', async () => {
    const onOpen = jest.fn();
    showPosts([post('only')], onOpen);
    fireEvent(await screen.findByTestId('card-picture'), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(screen.getByTestId('card-picture-missing')).toHaveStyle({ height: 100 });
    expect(screen.getByText('Title of only')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Title of only'));
    expect(onOpen).toHaveBeenCalledWith('only');
  });

  it('keeps its 235-pixel strip when there are no latest posts', async () => {
    showPosts([]);
    expect(await screen.findByTestId('latest-strip')).toHaveStyle({ height: 235 });
    expect(screen.queryByText('Share')).toBeNull();
  });
});
