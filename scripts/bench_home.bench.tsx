// Mounts the home screen with a held home index of 10 and of 1,000 featured posts and
// times the first drawing (mount, layout effects and all), alternating the two sizes
// after a warm-up. Started by scripts/bench_home.mjs, which prints the figures.
import { act } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { performance } from 'node:perf_hooks';
import { useEffect, useState } from 'react';

import { sl } from '../src/injector/injector';
import { CategoryBloc } from '../src/presentation/bloc/category_bloc/category_bloc';
import { GetCategoryEvent } from '../src/presentation/bloc/category_bloc/category_event';
import { IndexBloc } from '../src/presentation/bloc/index_bloc/index_bloc';
import { GetIndexEvent } from '../src/presentation/bloc/index_bloc/index_event';
import { HomeScreen } from '../src/presentation/screens/home/home_screen';
import { FakeRepository, ok } from '../src/test_utils/fake_repository';
import {
  installRepository,
  categoryModel,
  indexModel,
  post,
  slide,
} from '../src/test_utils/home_fixtures';
import { Providers } from '../src/test_utils/render';
import { recordRounds } from './bench/rounds';

const SIZES = [10, 1000] as const;
const WARM_UP = 5;
const ROUNDS = 25;

function posts(count: number, prefix: string) {
  return Array.from({ length: count }, (_, i) =>
    post(`${prefix}-${i}`, {
      title: `ગુજરાતમાં આજે ${i} નવી યોજનાની જાહેરાત, ખેડૂતોને સીધો લાભ`,
      category_name: 'ગુજરાત',
      created_at: '2024-03-05 10:30:00',
      comment_count: String(i % 17),
      image_mid: `uploads/images/${prefix}-${i}.jpg`,
    }),
  );
}

/** A fresh registry whose controllers already hold the answers, as when the reader comes back. */
async function registryWith(featured: number) {
  const repository = new FakeRepository();
  repository.answers.indexlist = () =>
    ok(
      indexModel({
        slider_posts: [slide('a'), slide('b'), slide('c'), slide('d'), slide('e')],
        latest_posts: posts(10, 'latest'),
        featured_posts: posts(featured, 'featured'),
      }),
    );
  repository.answers.category = () =>
    ok(
      categoryModel(
        [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) => ({
          id: String(id),
          name: `વિભાગ ${id}`,
          color: '#1E88E5',
        })),
      ),
    );
  installRepository(repository);
  await act(async () => {
    sl.get(IndexBloc).add(new GetIndexEvent());
    sl.get(CategoryBloc).add(new GetCategoryEvent());
  });
}

function Home() {
  return (
    <Providers>
      <HomeScreen />
    </Providers>
  );
}

// The router and providers stay; only the home screen comes and goes.
let show: (mount: number | undefined) => void = () => undefined;
let mounts = 0;

function Harness() {
  const [mount, setMount] = useState<number | undefined>(undefined);
  useEffect(() => {
    show = setMount;
  }, []);
  return mount === undefined ? null : <Home key={mount} />;
}

async function firstRender(featured: number): Promise<number> {
  await registryWith(featured);
  const started = performance.now();
  act(() => show(++mounts));
  const elapsed = performance.now() - started;
  // Let the requests of the new screen settle before the next round.
  await act(async () => undefined);
  act(() => show(undefined));
  return elapsed;
}

jest.setTimeout(300_000);

test('home screen first-render cost by number of featured posts', async () => {
  renderRouter({ home: Harness }, { initialUrl: '/home' });
  await recordRounds(
    SIZES.map((posts) => ({ posts })),
    { warmUp: WARM_UP, rounds: ROUNDS },
    ({ posts }) => firstRender(posts),
  );
});
