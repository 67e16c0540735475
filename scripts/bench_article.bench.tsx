// Opens an article whose body is 10 kB and one whose body is 1 MB and times how long each
// takes from the answer's arrival until the reader sees the body's first heading (the title
// comes before it either way), alternating the two sizes after a warm-up. Started by
// scripts/bench_article.mjs, which prints the figures.
import { act, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { DetailsModel, PData } from '../src/data/model/details_model';
import { PostDetailsScreen } from '../src/presentation/screens/post_details/post_details_screen';
import { FakeRepository } from '../src/test_utils/fake_repository';
import { renderScreen } from '../src/test_utils/render';
// Renamed: it fills the registry and is no React hook.
import { useTestRepository as fillRegistry } from '../src/test_utils/test_registry';
import { recordRounds } from './bench/rounds';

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

// Each case as the runner reports it (the body's bytes), with the body it opens.
const bodies = new Map(
  SIZES.map((size) => {
    const html = body(size);
    return [{ bytes: Buffer.byteLength(html) }, html] as const;
  }),
);
const CASES = [...bodies.keys()];
let opened = 0;

async function readable(which: (typeof CASES)[number]): Promise<number> {
  const repository = new FakeRepository();
  fillRegistry(repository);
  // A slug of its own each time: nothing comes from the article cache.
  const slug = `bench-${++opened}`;
  // In the router and providers the app has, as the screen's tests draw it.
  const view = renderScreen(<PostDetailsScreen slug={slug} />, { path: `/post_details/${slug}` });
  // The test router turns on fake timers; the body is timed on the real clock.
  jest.useRealTimers();
  await act(async () => undefined);
  const post = new PData({ title: 'લાંબો લેખ', title_slug: slug, content: bodies.get(which) });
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

jest.setTimeout(600_000);

test('article body: time until readable, by body size', async () => {
  // The renderer's development profiler complains about the quick drawings.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await recordRounds(CASES, { warmUp: WARM_UP, rounds: ROUNDS }, readable);
});
