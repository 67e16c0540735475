import { alignedOffset, animateScroll, easeInOut } from './scroll_animation';

describe('alignedOffset', () => {
  it.each([
    // item start, item extent, viewport, content, alignment, offset
    [500, 100, 400, 1200, 0.3, 410],
    [100, 100, 400, 1200, 0.3, 10],
    [50, 100, 400, 1200, 0.3, 0], // cannot scroll before the start
    [1100, 100, 400, 1200, 0.3, 800], // nor past the end
    [100, 100, 400, 300, 0.3, 0], // content shorter than the area
  ])(
    'item at %p (%p wide) in %p of %p at %p: %p',
    (start, extent, viewport, content, alignment, offset) => {
      expect(alignedOffset(start, extent, viewport, content, alignment)).toBeCloseTo(offset);
    },
  );
});

describe('animateScroll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('eases from one offset to the other over the duration and ends exactly there', () => {
    const offsets: number[] = [];
    animateScroll(0, 300, 400, (offset) => offsets.push(offset));
    jest.advanceTimersByTime(200);
    const halfway = offsets.at(-1)!;
    expect(halfway).toBeGreaterThan(120);
    expect(halfway).toBeLessThan(180);
    // Slow at the start: the first frame moves less than a linear one would.
    expect(offsets[0]).toBeLessThan(300 * (16 / 400));
    jest.advanceTimersByTime(400);
    expect(offsets.at(-1)).toBe(300);
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    expect(easeInOut(0.5)).toBeCloseTo(0.5);
  });
});
