import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DetailsModel, PData } from '../../data/model/details_model';
import { categoryKey, type OfflineStore } from '../../domain/store/offline_store';
import { FakeRepository, ok } from '../../test_utils/fake_repository';
import {
  categoryModel,
  categoryPostModel,
  indexModel,
  post,
  slide,
} from '../../test_utils/home_fixtures';
import { renderScreen } from '../../test_utils/render';
// Renamed: it fills the registry, it is no React hook.
import { emptyStore, useTestRepository as fillRegistry } from '../../test_utils/test_registry';
import { HomeScreen } from './home/home_screen';
import { PostDetailsScreen } from './post_details/post_details_screen';
import { keptTimeLabel } from '../widgets/offline_notice';

// A day before the tests run, at 10:42 in the device's clock.
const yesterday = new Date();
yesterday.setDate(yesterday.getDate() - 1);
yesterday.setHours(10, 42, 0, 0);
const KEPT_AT = yesterday.getTime();
const KEPT_DAY = keptTimeLabel(KEPT_AT);

const KEPT = indexModel({
  slider_posts: [slide('kept-1')],
  latest_posts: [post('kept-latest')],
  featured_posts: [post('kept-featured')],
});
const FRESH = indexModel({ slider_posts: [slide('fresh-1')], featured_posts: [post('fresh')] });
const CATEGORIES = categoryModel([{ id: '2', name: 'દેશ', name_slug: 'national' }]);

let repository: FakeRepository;
let store: OfflineStore;

// The router's test renderer turns fake timers on; the store in memory schedules its work
// on real ones, as a device's does.
async function show(ui: Parameters<typeof renderScreen>[0]) {
  const view = renderScreen(ui);
  jest.useRealTimers();
  // The first requests leave once their controllers have taken the events.
  await act(async () => undefined);
  return view;
}

beforeEach(() => jest.useRealTimers());

/** A device that kept the feed and the chips of an earlier run. */
async function deviceWithFeed() {
  store = emptyStore();
  await store.keepAnswer('home', KEPT.toJson(), KEPT_AT);
  await store.keepAnswer('categories', CATEGORIES.toJson(), KEPT_AT);
  repository = new FakeRepository();
  fillRegistry(repository, store);
}

describe('the kept feed', () => {
  beforeEach(deviceWithFeed);

  it('is drawn at once while the index is asked, under a thin bar, and gives way to the answer', async () => {
    await show(<HomeScreen />);
    expect(await screen.findByText('Slide kept-1')).toBeOnTheScreen();
    // The tiles and the chips follow the slider in a render of their own.
    expect(await screen.findByText('Title of kept-featured')).toBeOnTheScreen();
    expect(await screen.findByText('દેશ')).toBeOnTheScreen();
    expect(screen.getByTestId('home-refreshing')).toBeOnTheScreen();
    expect(repository.callsOf('indexlist')).toHaveLength(1);

    await act(async () => repository.callsOf('indexlist')[0].succeed(FRESH));
    expect(screen.getByText('Slide fresh-1')).toBeOnTheScreen();
    expect(screen.queryByText('Slide kept-1')).toBeNull();
    expect(screen.queryByTestId('home-refreshing')).toBeNull();
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  it('stays when the index fails, saying since when, and Retry asks again', async () => {
    await show(<HomeScreen />);
    await screen.findByText('Slide kept-1');
    await act(async () => repository.callsOf('indexlist')[0].fail('No connection'));
    expect(screen.getByText(`Offline · saved ${KEPT_DAY}`)).toBeOnTheScreen();
    expect(screen.getByText('Title of kept-featured')).toBeOnTheScreen();
    // The slider's toast says it too.
    expect(screen.getByText('No connection')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-refreshing')).toBeNull();

    fireEvent.press(screen.getByText('Retry'));
    await act(async () => undefined);
    expect(repository.callsOf('indexlist')).toHaveLength(2);
    await act(async () => repository.callsOf('indexlist')[1].succeed(FRESH));
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    expect(screen.getByText('Title of fresh')).toBeOnTheScreen();
  });

  it("shows a category's kept posts when its request fails", async () => {
    await store.keepAnswer(
      categoryKey('national'),
      categoryPostModel([post('kept-national')]).toJson(),
      KEPT_AT,
    );
    await show(<HomeScreen />);
    await act(async () => repository.callsOf('category')[0].succeed(CATEGORIES));
    await act(async () => fireEvent.press(screen.getByText('દેશ')));
    await act(async () => repository.callsOf('categoryPost')[0].fail(''));
    expect(await screen.findByText('Title of kept-national')).toBeOnTheScreen();
    expect(screen.getByText(`Offline · saved ${KEPT_DAY}`)).toBeOnTheScreen();
  });
});

const plain = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

describe('what is kept', () => {
  beforeEach(() => {
    store = emptyStore();
    repository = new FakeRepository();
    repository.answers.category = () => ok(CATEGORIES);
    fillRegistry(repository, store);
  });

  it('each good answer, written after it is drawn', async () => {
    await show(<HomeScreen />);
    await act(async () => repository.callsOf('indexlist')[0].succeed(FRESH));
    await waitFor(async () => expect(await store.loadAnswer('home')).toBeDefined());
    expect(plain((await store.loadAnswer('home'))?.value)).toEqual(plain(FRESH.toJson()));
    expect(plain((await store.loadAnswer('categories'))?.value)).toEqual(
      plain(CATEGORIES.toJson()),
    );
  });

  it('an article read, which opens from the device when its request fails; one never read does not', async () => {
    const view = await show(<PostDetailsScreen slug="read-before" />);
    await act(async () =>
      repository.callsOf('details')[0].succeed(
        new DetailsModel({
          status: true,
          data: new PData({
            title: 'ગગનયાન પરીક્ષણ',
            summary: 'સફળ પરીક્ષણ ઉડાન',
            image_url: 'https://cdn.example/one.jpg',
            content: '<p>પહેલો ફકરો</p>',
          }),
        }),
      ),
    );
    await waitFor(async () => expect(await store.loadArticle('read-before')).toBeDefined());
    view.unmount();

    // A later run: the memory is gone, the device still has it.
    fillRegistry(repository, store);
    const { _cacheData } = await import('../bloc/details_bloc/post_cache');
    _cacheData.clear();
    const again = await show(<PostDetailsScreen slug="read-before" />);
    await act(async () => repository.callsOf('details')[1].fail('No connection'));
    expect(await screen.findByText('ગગનયાન પરીક્ષણ')).toBeOnTheScreen();
    expect(screen.getByText('પહેલો ફકરો')).toBeOnTheScreen();
    expect(screen.getByText(/^Offline · saved \d\d:\d\d$/)).toBeOnTheScreen();
    expect(screen.getByTestId('article-picture').props.source[0].uri).toBe(
      'https://cdn.example/one.jpg',
    );
    again.unmount();

    await show(<PostDetailsScreen slug="never-read" />);
    await act(async () => repository.callsOf('details')[2].fail(''));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });
});

test.each([
  ['the same day: the time', [2026, 11, 20, 10, 42], '10:42'],
  ['just after midnight', [2026, 11, 20, 0, 5], '00:05'],
  ['an earlier day: the date', [2026, 11, 19, 23, 59], '19 Dec'],
  ['an earlier year: with the year', [2025, 11, 19, 8, 0], '19 Dec 2025'],
])('the saved time on %s', (_case, [year, month, day, hours, minutes], label) => {
  const now = new Date(2026, 11, 20, 18, 30).getTime();
  expect(keptTimeLabel(new Date(year, month, day, hours, minutes).getTime(), now)).toBe(label);
});

test.each([
  ['the same day', [2026, 11, 20, 10, 42], '૧૦:૪૨ વાગ્યે'],
  ['an earlier day', [2026, 0, 19, 23, 59], '૧૯ જાન્યુઆરીના રોજ'],
  ['an earlier year', [2025, 11, 19, 8, 0], '૧૯ ડિસેમ્બર ૨૦૨૫ના રોજ'],
])('the saved time in Gujarati on %s', (_case, [year, month, day, hours, minutes], label) => {
  const now = new Date(2026, 11, 20, 18, 30).getTime();
  const keptAt = new Date(year, month, day, hours, minutes).getTime();
  expect(keptTimeLabel(keptAt, now, 'gu')).toBe(label);
});
