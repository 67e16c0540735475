// Opens an article whose body is 10 kB and one whose body is 1 MB and times how long each
// takes from the answer's arrival until the reader sees the body's first heading (the title
// comes before it either way), alternating the two sizes after a warm-up. Started by
// scripts/bench_article.mjs, which prints the figures.
import { act, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { DetailsModel, PData } from '../src/data/model/details_model';
import { PostDetailsScreen } from '../src/presentation/screens/post_details/post_details_screen';
import { FakeRepository } from '../src/test_utils/fake_repository';
import { renderScreen } from '../src/test_utils/render';
// Renamed: it fills the registry and is no React hook.
import { useTestRepository as fillRegistry } from '../src/test_utils/test_registry';

const SIZES = [10 * 1024, 1024 * 1024] as const;
const WARM_UP = 2;
const ROUNDS = 7;
const HEADING = 'લેખની શરૂઆત';

const PARAGRAPH = `<p>${'ગુજરાતના ગામડાંમાં આજે વરસાદ પડ્યો અને <b>ખેડૂતો</b> ખુશ થયા. '.repeat(20)}</p>`;

function body(bytes: number): string {
  const head = `<h2>${HEADING}</h2>`;
  const whole = Math.floor((bytes - Buffer.byteLength(head)) / Buffer.byteLength(PARAGRAPH));
  let html = head + PARAGRAPH.repeat(whole);
  // Topped up with plain text to the size asked for (Gujarati letters take 3 bytes).
  const missing = bytes - Buffer.byteLength(html) - '<p></p>'.length;
  if (missing > 0) html += `<p>${'ક'.repeat(Math.floor(missing / 3))}</p>`;
  return html;
}

const bodies = new Map(SIZES.map((size) => [size, body(size)]));
let opened = 0;

async function readable(size: number): Promise<number> {
  const repository = new FakeRepository();
  fillRegistry(repository);
  // A slug of its own each time: nothing comes from the article cache.
  const slug = `bench-${++opened}`;
  // In the router and providers the app has, as the screen's tests draw it.
  const view = renderScreen(<PostDetailsScreen slug={slug} />, { path: `/post_details/${slug}` });
  // The test router turns on fake timers; the body is timed on the real clock.
  jest.useRealTimers();
  await act(async () => undefined);
  const post = new PData({ title: 'લાંબો લેખ', title_slug: slug, content: bodies.get(size) });
  const started = performance.now();
  await act(async () =>
    repository
      .callsOf<DetailsModel>('details')[0]
      .succeed(new DetailsModel({ status: true, data: post })),
  );
  while (screen.queryByText(HEADING) === null) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  const elapsed = performance.now() - started;
  view.unmount();
  return elapsed;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

jest.setTimeout(600_000);

test('article body: time until readable, by body size', async () => {
  // The renderer's development profiler complains about the quick drawings.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  for (let round = 0; round < WARM_UP; round++) {
    for (const size of SIZES) await readable(size);
  }
  const samples = new Map<number, number[]>(SIZES.map((size) => [size, []]));
  for (let round = 0; round < ROUNDS; round++) {
    // Alternate the order, so neither size always runs on a warmer engine.
    const order = round % 2 ? [...SIZES].reverse() : SIZES;
    for (const size of order) samples.get(size)!.push(await readable(size));
  }
  const sizes = SIZES.map((size) => ({
    bytes: Buffer.byteLength(bodies.get(size)!),
    medianMs: median(samples.get(size)!),
    samples: ROUNDS,
  }));
  const ratio = sizes[1].medianMs / sizes[0].medianMs;
  writeFileSync(
    process.env.BENCH_ARTICLE_OUT ?? 'bench-article.json',
    JSON.stringify({ sizes, ratio }),
  );
  expect(Number.isFinite(ratio)).toBe(true);
});
