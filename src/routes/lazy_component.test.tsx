/*
 * Checks what a component made by lazyComponent draws while its code loads, after a failed load
 * and once loaded, and how often it calls its loader. The loader comes from loads(), which leaves
 * its promises pending, so a test picks the moment and outcome of a load. Loads that settle under
 * a mounted page do so inside act, so React has drawn the result before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Providers } from '../test_utils/render';
import { lazyComponent } from './lazy_component';

function Page({ name }: { name: string }) {
  return <Text>{`Page ${name}`}</Text>;
}

/** A module load the test settles by hand, once per call. */
function loads() {
  // One entry per call in call order, so the length also tells whether a load was repeated or
  // reused.
  const calls: { resolve(): void; reject(): void }[] = [];
  const load = () =>
    new Promise<typeof Page>((resolve, reject) => {
      calls.push({
        resolve: () => resolve(Page),
        reject: () => reject(new Error('Loading module page.js failed.')),
      });
    });
  return { load, calls };
}

const show = (Lazy: ReturnType<typeof lazyComponent<{ name: string }>>) =>
  render(
    <Providers>
      <Lazy name="one" />
    </Providers>,
  );

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

test('a page whose code fails to load says so over Retry, and Retry loads it again', async () => {
  const { load, calls } = loads();
  const Lazy = lazyComponent(load);
  show(Lazy);
  expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
  await act(async () => calls[0].reject());
  expect(screen.getByText('This page could not be loaded')).toBeVisible();
  expect(screen.queryByTestId('page-loading')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  // Lets pending promise work finish, so the second load has been requested before the calls are
  // counted.
  await act(async () => {});
  // Asked for anew, not the failure kept: the indicator shows while it comes.
  expect(calls).toHaveLength(2);
  expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
  await act(async () => calls[1].resolve());
  expect(screen.getByText('Page one')).toBeVisible();
  expect(screen.queryByText('This page could not be loaded')).toBeNull();
});

test('a failed preload is not kept: opening the page asks again; a page loaded once draws at once', async () => {
  const { load, calls } = loads();
  const Lazy = lazyComponent(load);
  const preload = Lazy.preload();
  calls[0].reject();
  await expect(preload).rejects.toThrow('failed');

  // Mounting starts load 1 and unmounting leaves it pending; it resolves with no page on screen,
  // so the next show must draw without waiting.
  show(Lazy).unmount();
  expect(calls).toHaveLength(2);
  await act(async () => calls[1].resolve());
  show(Lazy);
  expect(screen.getByText('Page one')).toBeVisible();
  await Lazy.preload();
  expect(calls).toHaveLength(2);
});

test('the progress indicator shows only once the code has taken a moment', () => {
  // Set before mounting, so that the indicator's delay runs on the clock the test advances.
  jest.useFakeTimers();
  try {
    const Lazy = lazyComponent(loads().load);
    show(Lazy);
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  } finally {
    jest.useRealTimers();
  }
});
