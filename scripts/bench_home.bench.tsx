// Mounts the home screen with a held home index of 10 and of 1,000 featured posts and
// times the first drawing (mount, layout effects and all), alternating the two sizes
// after a warm-up. Started by scripts/bench_home.mjs, which prints the figures.
import { act } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../src/core/presentation/theme';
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

const SIZES = [10, 1000] as const;
const WARM_UP = 5;
const ROUNDS = 25;

const frame = { x: 0, y: 0, width: 412, height: 915 };
const insets = { top: 0, left: 0, right: 0, bottom: 0 };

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
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <PaperProvider theme={appTheme}>
        <HomeScreen />
      </PaperProvider>
    </SafeAreaProvider>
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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

jest.setTimeout(300_000);

test('home screen first-render cost by number of featured posts', async () => {
  renderRouter({ home: Harness }, { initialUrl: '/home' });
  for (let round = 0; round < WARM_UP; round++) {
    for (const size of SIZES) await firstRender(size);
  }
  const samples = new Map<number, number[]>(SIZES.map((size) => [size, []]));
  for (let round = 0; round < ROUNDS; round++) {
    // Alternate the order, so neither size always runs on a warmer engine.
    const order = round % 2 ? [...SIZES].reverse() : SIZES;
    for (const size of order) samples.get(size)!.push(await firstRender(size));
  }
  const sizes = SIZES.map((size) => ({
    posts: size,
    medianMs: median(samples.get(size)!),
    samples: ROUNDS,
  }));
  const ratio = sizes[1].medianMs / sizes[0].medianMs;
  writeFileSync(process.env.BENCH_HOME_OUT ?? 'bench-home.json', JSON.stringify({ sizes, ratio }));
  expect(Number.isFinite(ratio)).toBe(true);
});
