import { settle } from '../../../test_utils/settle';
import { DrawQueue } from './draw_queue';

/** A drawing that finishes when the test says so. */
function drawing(log: string[], name: string) {
  let finish = () => {};
  const run = () => {
    log.push(name);
    return new Promise<void>((resolve) => (finish = resolve));
  };
  return { run, finish: async () => (finish(), await Promise.resolve(), await Promise.resolve()) };
}

test('draws one at a time, lowest rank first, ranks read when a drawing starts', async () => {
  const queue = new DrawQueue();
  const log: string[] = [];
  const ranks: Record<string, number> = { neighbour: 10, second: 2, first: 1 };
  const jobs = Object.fromEntries(Object.keys(ranks).map((name) => [name, drawing(log, name)]));
  for (const name of Object.keys(ranks)) queue.add(() => ranks[name], jobs[name].run);
  await settle();
  expect(log).toEqual(['first']);

  // The reader scrolled: the neighbour is now wanted most.
  ranks.neighbour = 0;
  await jobs.first.finish();
  await settle();
  expect(log).toEqual(['first', 'neighbour']);
  await jobs.neighbour.finish();
  await settle();
  expect(log).toEqual(['first', 'neighbour', 'second']);
});

test('a drawing taken out before it starts never runs; a failed one lets the next start', async () => {
  const queue = new DrawQueue();
  const log: string[] = [];
  queue.add(
    () => 0,
    () => (log.push('fails'), Promise.reject(new Error('cancelled'))),
  );
  const dropped = queue.add(() => 1, drawing(log, 'dropped').run);
  queue.add(() => 2, drawing(log, 'kept').run);
  dropped();
  await settle();
  expect(log).toEqual(['fails', 'kept']);
});
