import { act, screen } from '@testing-library/react-native';

import { BaseResponse } from '../../../core/http/base_response';
import { startIndexRequest } from '../../../start/start_answer';
import { renderScreen } from '../../../test_utils/render';
import { FakeRepository, ok } from '../../../test_utils/fake_repository';
import {
  categoryModel,
  indexModel,
  installRepository,
  post,
  slide,
} from '../../../test_utils/home_fixtures';
import { HomeScreen } from './home_screen';

const FEED = indexModel({
  slider_posts: [slide('lead-1'), slide('lead-2')],
  latest_posts: [post('latest-1')],
  featured_posts: [post('featured-1')],
});

// One start-up per test file: the answer is asked for once in a run.
it('draws the start-up answer that came before the feed, and asks for the index once', async () => {
  await startIndexRequest(() => Promise.resolve(new BaseResponse(FEED)));
  // The feed's own request is still on its way: the answer already in is what it shows.
  const repository = new FakeRepository({ answers: { category: () => ok(categoryModel([])) } });
  installRepository(repository);
  renderScreen(<HomeScreen />);

  expect(screen.getByText('Slide lead-1')).toBeOnTheScreen();
  expect(await screen.findByText('Title of latest-1')).toBeOnTheScreen();
  expect(screen.getByText('Title of featured-1')).toBeOnTheScreen();
  expect(screen.queryByTestId('index-loading')).toBeNull();
  expect(screen.queryByTestId('home-refreshing')).toBeNull();
  expect(repository.callsOf('indexlist')).toHaveLength(1);

  await act(async () => repository.callsOf('indexlist')[0].succeed(FEED));
  expect(screen.getByText('Slide lead-2')).toBeOnTheScreen();
  expect(repository.callsOf('indexlist')).toHaveLength(1);
});
