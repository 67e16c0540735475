import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { DetailsModel, PData } from '../../../data/model/details_model';
import { renderScreen } from '../../../test_utils/render';
import { useTestRepository } from '../../../test_utils/test_registry';
import { FakeRepository, type PendingCall } from '../../../test_utils/fake_repository';
import { loadArticleParts } from './article_parts_loader';
import { PostDetailsScreen } from './post_details_screen';

// A body holding this word fails to draw, as a renderer fault would.
const BROKEN = 'ભાંગેલું';

jest.mock('react-native-render-html', () => {
  const actual = jest.requireActual('react-native-render-html');
  const { textContent } = jest.requireActual('domutils');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    RenderHTMLSource: (props: ComponentProps<typeof actual.RenderHTMLSource>) => {
      if (textContent(props.source.dom).includes('ભાંગેલું')) throw new Error('cannot draw');
      return createElement(actual.RenderHTMLSource, props);
    },
  };
});

// The renderer's development profiler reads a clock that stands still in tests.
const warn = console.warn;
// The body's, swipe's and viewer's code has run, as the app's preload runs it ahead of a tap
// (the header drawn alone before it is in views.test.tsx).
beforeAll(() => loadArticleParts());

beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (String(message).startsWith('You seem to update')) return;
    warn(message, ...rest);
  });
  // React reports every caught render error on the console; the boundary is what is tested.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

let repository: FakeRepository;
beforeEach(() => {
  repository = new FakeRepository();
  useTestRepository(repository);
});

const detailsCalls = () => repository.callsOf<DetailsModel>('details');

async function openWith(slug: string, content: string) {
  const view = renderScreen(<PostDetailsScreen slug={slug} />, { path: `/post_details/${slug}` });
  await act(async () => {});
  await answer(detailsCalls().at(-1)!, slug, content);
  // A long body is read just after the header is drawn.
  await waitFor(() => expect(screen.queryByTestId('article-body-loading')).toBeNull());
  return view;
}

async function answer(call: PendingCall<DetailsModel>, slug: string, content: string) {
  await act(async () =>
    call.succeed(
      new DetailsModel({
        status: true,
        data: new PData({ title: 'લાંબો લેખ', title_slug: slug, summary: 'ટૂંકમાં', content }),
      }),
    ),
  );
}

test.each([
  [
    '600 nested elements',
    `${'<div>'.repeat(300)}${'<span>'.repeat(300)}તળિયે${'</span></div>'.repeat(300)}`,
  ],
  ['10,000 unclosed <div><span> pairs', `${'<div><span>'.repeat(10_000)}તળિયે`],
])('a body of %s is drawn with its deepest text', async (_name, content) => {
  await openWith(`deep-${content.length}`, `<p>ઉપર</p>${content}`);
  expect(screen.getByText('ઉપર')).toBeVisible();
  expect(screen.getByText(/તળિયે/)).toBeVisible();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});

test('a big body: the title and summary at once, the body right after', async () => {
  const paragraph = `<p>${'સમાચાર '.repeat(150)}</p>`;
  const content = `<h2>પહેલો ભાગ</h2>${paragraph.repeat(200)}`;
  expect(content.length).toBeGreaterThan(200_000);
  renderScreen(<PostDetailsScreen slug="big-body" />, { path: '/post_details/big-body' });
  await act(async () => {});
  // The router's test harness runs on fake timers.
  await answer(detailsCalls()[0], 'big-body', content);
  expect(screen.getByText('લાંબો લેખ')).toBeVisible();
  expect(screen.getByText('ટૂંકમાં')).toBeVisible();
  expect(screen.getByTestId('article-body-loading')).toBeVisible();
  expect(screen.queryByText('પહેલો ભાગ')).toBeNull();

  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByText('પહેલો ભાગ')).toBeVisible();
  expect(screen.queryByTestId('article-body-loading')).toBeNull();
});

test('a body that fails to draw keeps the header and Back, is not cached, and Retry asks again', async () => {
  const view = await openWith('breaks', `<p>${BROKEN}</p>`);
  expect(screen.getByText('લાંબો લેખ')).toBeVisible();
  expect(screen.getByText('Something went wrong')).toBeVisible();
  expect(screen.getByLabelText('Back')).toBeVisible();

  fireEvent.press(screen.getByText('Retry'));
  await act(async () => {});
  expect(detailsCalls()).toHaveLength(2);
  await answer(detailsCalls()[1], 'breaks', '<p>હવે બરાબર</p>');
  expect(screen.getByText('હવે બરાબર')).toBeVisible();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  view.unmount();

  // Drawn once it broke, the post was dropped; a later good answer is kept as usual.
  await openWith('breaks-again', `<p>${BROKEN}</p>`);
  screen.unmount();
  renderScreen(<PostDetailsScreen slug="breaks-again" />, { path: '/post_details/breaks-again' });
  await act(async () => {});
  expect(detailsCalls().map((call) => call.params)).toEqual([
    { slug: 'breaks' },
    { slug: 'breaks' },
    { slug: 'breaks-again' },
    { slug: 'breaks-again' },
  ]);
});
