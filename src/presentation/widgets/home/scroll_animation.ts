// Animated scrolling with a given duration and curve, which ScrollView's own animated
// scroll does not offer: the offset is set frame by frame.

/** Where a scroll area should stand so that an item sits at `alignment` (0 start, 1 end) of it. */
export function alignedOffset(
  itemStart: number,
  itemExtent: number,
  viewportExtent: number,
  contentExtent: number,
  alignment: number,
): number {
  const target = itemStart - alignment * (viewportExtent - itemExtent);
  const max = Math.max(0, contentExtent - viewportExtent);
  return Math.min(Math.max(target, 0), max);
}

// The cubic Bézier (0.42, 0, 0.58, 1): the usual ease-in-out.
const X1 = 0.42;
const X2 = 0.58;

function bezier(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

/** The ease-in-out curve: progress in time (0..1) to progress in distance (0..1). */
export function easeInOut(progress: number): number {
  if (progress <= 0) return 0;
  if (progress >= 1) return 1;
  // Solve x(t) = progress by bisection; x is monotonic, 30 steps are far below a pixel.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const mid = (low + high) / 2;
    if (bezier(mid, X1, X2) < progress) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/**
 * Moves from `from` to `to` over `durationMs`, calling `apply` with each frame's offset
 * and finally with `to`. Returns the function that stops it where it is.
 */
export function animateScroll(
  from: number,
  to: number,
  durationMs: number,
  apply: (offset: number) => void,
): () => void {
  let frame: number | undefined;
  if (from === to) return () => undefined;
  const started = Date.now();
  const step = () => {
    const progress = Math.min(1, (Date.now() - started) / durationMs);
    apply(from + (to - from) * easeInOut(progress));
    frame = progress < 1 ? requestAnimationFrame(step) : undefined;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };
}
