/*
 * Plays kept and fresh answers through `nextPaint` in both orders and checks what the early paint
 * does at each step. `play` folds the arrivals into one state and turns each step into a word, so
 * a whole run reads as a short trace. The first table compares that trace and the slide left
 * showing once both answers are in; the second looks only at `mayStillPaint` while at least one
 * answer is still out.
 */
import {
  PAINT_START,
  mayStillPaint,
  nextPaint,
  type Arrival,
  type PaintState,
} from './early_slide';

/**
 * The titles double as the words in the expected traces, so the two slides must keep different
 * ones.
 */
const kept = { picture: 'https://www.example/kept.png', title: 'kept' };
const fresh = { picture: 'https://www.example/fresh.png', title: 'fresh' };

/** Plays the arrivals from the start; what each step painted or removed, and the end. */
function play(...arrivals: Arrival[]) {
  let state: PaintState = PAINT_START;
  const steps: string[] = [];
  for (const arrival of arrivals) {
    const step = nextPaint(state, arrival);
    state = step.state;
    // A `remove` of false also reads as '-': a fresh answer without slides has nothing to take
    // away when no slide is shown.
    steps.push(step.paint ? step.paint.title : step.remove ? 'remove' : '-');
  }
  return { steps, shown: state.shown?.title, waits: mayStillPaint(state) };
}

// The "same slide" case passes a spread copy, so it holds only while looks are compared by picture
// and title, not by object identity.
test.each<[string, Arrival[], string[], string | undefined]>([
  [
    'kept first, then a fresh slide that differs',
    [
      { from: 'kept', slide: kept },
      { from: 'fresh', ok: true, slide: fresh },
    ],
    ['kept', 'fresh'],
    'fresh',
  ],
  [
    'kept first, then the same slide fresh: no second paint',
    [
      { from: 'kept', slide: kept },
      { from: 'fresh', ok: true, slide: { ...kept } },
    ],
    ['kept', '-'],
    'kept',
  ],
  [
    'fresh first: the kept copy is never drawn',
    [
      { from: 'fresh', ok: true, slide: fresh },
      { from: 'kept', slide: kept },
    ],
    ['fresh', '-'],
    'fresh',
  ],
  [
    'the network fails first: the kept copy is drawn',
    [
      { from: 'fresh', ok: false },
      { from: 'kept', slide: kept },
    ],
    ['-', 'kept'],
    'kept',
  ],
  [
    'kept first, the network fails: the kept copy stays',
    [
      { from: 'kept', slide: kept },
      { from: 'fresh', ok: false },
    ],
    ['kept', '-'],
    'kept',
  ],
  [
    'a fresh answer without slides takes the kept one away',
    [
      { from: 'kept', slide: kept },
      { from: 'fresh', ok: true },
    ],
    ['kept', 'remove'],
    undefined,
  ],
  [
    'nothing kept and the network fails: nothing drawn',
    [{ from: 'kept' }, { from: 'fresh', ok: false }],
    ['-', '-'],
    undefined,
  ],
])('%s', (_case, arrivals, steps, shown) => {
  // Each case here plays both answers, so `waits` is false in all of them, even where nothing was
  // drawn.
  expect(play(...arrivals)).toEqual({ steps, shown, waits: false });
});

// A failed network and a good answer without slides differ here: after a failure the kept slide
// may still be drawn, so the app waits; after a good answer the kept one is ignored, so it does
// not.
test.each<[string, Arrival[], boolean]>([
  ['nothing has come', [], true],
  ['an empty device, the network still asked', [{ from: 'kept' }], true],
  ['the network failed, the device still read', [{ from: 'fresh', ok: false }], true],
  ['a good answer without slides, the device still read', [{ from: 'fresh', ok: true }], false],
  ['a kept slide drawn, the network still asked', [{ from: 'kept', slide: kept }], false],
])('whether the app still waits for the paint when %s', (_case, arrivals, waits) => {
  expect(play(...arrivals).waits).toBe(waits);
});
