/** What the early paint draws of a slide. */
export interface SlideLook {
  readonly picture: string;
  readonly title: string;
}

/** What the early paint shows, and which answers have come. */
export interface PaintState {
  readonly shown?: SlideLook;
  readonly kept: 'asked' | 'read';
  readonly fresh: 'asked' | 'good' | 'failed';
}

/** The feed kept on the device (read or found empty), or the network's answer. */
export type Arrival =
  | { readonly from: 'kept'; readonly slide?: SlideLook }
  | { readonly from: 'fresh'; readonly ok: true; readonly slide?: SlideLook }
  | { readonly from: 'fresh'; readonly ok: false };

export interface PaintStep {
  readonly state: PaintState;
  /** Draw this slide in place of whatever is shown. */
  readonly paint?: SlideLook;
  /** Take the paint away: the fresh answer has no slide to show. */
  readonly remove?: boolean;
}

export const PAINT_START: PaintState = { kept: 'asked', fresh: 'asked' };

/**
 * The kept feed is painted while the network is asked, or once it has failed; the fresh
 * answer always wins, as it does in the feed itself.
 */
export function nextPaint(state: PaintState, arrival: Arrival): PaintStep {
  if (arrival.from === 'kept') {
    const next: PaintState = { ...state, kept: 'read' };
    if (state.fresh === 'good' || state.shown || !arrival.slide) return { state: next };
    return { state: { ...next, shown: arrival.slide }, paint: arrival.slide };
  }
  if (!arrival.ok) return { state: { ...state, fresh: 'failed' } };
  const next: PaintState = { ...state, fresh: 'good', shown: arrival.slide };
  if (!arrival.slide) return { state: next, remove: state.shown !== undefined };
  if (state.shown && sameLook(state.shown, arrival.slide)) return { state: next };
  return { state: next, paint: arrival.slide };
}

/** Whether an answer still to come could be painted: until then the app may wait for it. */
export function mayStillPaint(state: PaintState): boolean {
  if (state.shown) return false;
  return state.fresh === 'asked' || (state.fresh === 'failed' && state.kept === 'asked');
}

function sameLook(a: SlideLook, b: SlideLook): boolean {
  return a.picture === b.picture && a.title === b.title;
}
