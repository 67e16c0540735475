import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Stack, router } from 'expo-router';

import { settings } from '../../../config/settings';
import { showSnackBar } from '../../../core/presentation/common_function';
import { sl } from '../../../injector/injector';
import { Providers, renderScreen } from '../../../test_utils/render';
import { IndexBloc } from '../../bloc/index_bloc/index_bloc';
import { GetIndexEvent } from '../../bloc/index_bloc/index_event';
import { HomeBannerSection } from '../../screens/home/home_sections';
import { HomeBannerCarousel } from './home_banner_carousel';
import { FakeRepository } from '../../../test_utils/fake_repository';
import { installRepository, indexModel, slide } from '../../../test_utils/home_fixtures';

async function setUp(options: Parameters<typeof renderScreen>[1] = {}) {
  const repository = new FakeRepository();
  installRepository(repository);
  const view = renderScreen(<HomeBannerSection />, options);
  // The request leaves once the controller has taken the event.
  await act(async () => undefined);
  return { repository, view };
}

const dotCount = () => screen.queryAllByTestId(/^page-dot-/).length;

describe('HomeBannerCarousel and the slider section', () => {
  it('asks for the home index and shows a captioned page per slide', async () => {
    const { repository, view } = await setUp();
    expect(repository.callsOf('indexlist')).toHaveLength(1);
    expect(dotCount()).toBe(0);

    await act(async () =>
      repository.callsOf('indexlist')[0].succeed(
        indexModel({
          slider_posts: [
            slide('from-slider', { image_slider: 'uploads/slider/a.jpg', image_url: 'unused' }),
            // No slider picture: "image_url" as sent, not encoded.
            slide('from-url', { image_slider: '', image_url: 'https://cdn.example/a b.jpg' }),
            slide('bare'),
          ],
        }),
      ),
    );
    expect(screen.getByText('Slide from-slider')).toBeOnTheScreen();
    expect(screen.getByText('Slide bare').props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
    });
    expect(screen.getAllByTestId('slide-picture').map((p) => p.props.source[0].uri)).toEqual([
      `${settings.publisherWebOrigin}/uploads/slider/a.jpg`,
      'https://cdn.example/a b.jpg',
      '',
    ]);
    expect(dotCount()).toBe(3);
    expect(screen.queryByTestId('page-indicator-forward')).toBeNull();

    fireEvent.press(screen.getByText('Slide from-url'));
    expect(await screen.findByText('visited post_details')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/post_details/from-url');
  });

  it('shows one blue dot for one slide, and the satellite where its picture fails', async () => {
    // The slider itself is drawn from its props alone.
    const onOpen = jest.fn();
    render(
      <Providers>
        <HomeBannerCarousel slides={[slide('only')]} onOpen={onOpen} />
      </Providers>,
    );
    expect(screen.getByTestId('page-dot-0').props.accessibilityState).toEqual({ selected: true });
    expect(dotCount()).toBe(1);
    await act(async () =>
      fireEvent(screen.getByTestId('slide-picture'), 'error', { nativeEvent: { error: 'gone' } }),
    );
    expect(screen.getByTestId('slide-picture-missing')).toBeOnTheScreen();
    expect(screen.getByText('Slide only')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Slide only'));
    expect(onOpen).toHaveBeenCalledWith('only');
  });

  it.each(['load', 'error'])(
    'tells the feed once its first slide has a picture on screen (on %s), not for other slides',
    async (outcome) => {
      const onFirstSlideShown = jest.fn();
      render(
        <Providers>
          <HomeBannerCarousel
            slides={[slide('first'), slide('second')]}
            onOpen={jest.fn()}
            onFirstSlideShown={onFirstSlideShown}
          />
        </Providers>,
      );
      const [first, second] = screen.getAllByTestId('slide-picture');
      await act(async () => fireEvent(second, outcome, { nativeEvent: { error: 'gone' } }));
      expect(onFirstSlideShown).not.toHaveBeenCalled();
      await act(async () => fireEvent(first, outcome, { nativeEvent: { error: 'gone' } }));
      expect(onFirstSlideShown).toHaveBeenCalledTimes(1);
    },
  );

  it('toasts each failure, the second in place of the first, and keeps its slides', async () => {
    const { repository } = await setUp();
    await act(async () =>
      repository.callsOf('indexlist')[0].succeed(indexModel({ slider_posts: [slide('kept')] })),
    );
    const bloc = sl.get(IndexBloc);
    for (const [call, message] of [
      [1, 'first problem'],
      [2, 'second problem'],
    ] as const) {
      await act(async () => bloc.add(new GetIndexEvent()));
      await act(async () => repository.callsOf('indexlist')[call].fail(message));
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(screen.queryByText('first problem')).toBeNull();
    expect(screen.getByText('Slide kept')).toBeOnTheScreen();
    expect(dotCount()).toBe(1);
  });

  it('stays quiet about a failure that arrives once the reader has left for an article', async () => {
    // As in the app, the article is pushed over the home page, which stays mounted below it.
    const { repository } = await setUp({ routes: { _layout: () => <Stack /> } });
    await act(async () => router.push('/post_details/a'));
    expect(await screen.findByText('visited post_details')).toBeOnTheScreen();
    await act(async () => repository.callsOf('indexlist')[0].fail('late problem'));
    expect(screen.queryByText('late problem', { includeHiddenElements: true })).toBeNull();
    // Not for want of a toast host: the home page is still there underneath.
    act(() => showSnackBar('still here'));
    expect(screen.getByText('still here', { includeHiddenElements: true })).toBeTruthy();
  });
});
