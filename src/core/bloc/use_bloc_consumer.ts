import { useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';

import type { Bloc, StateLink } from './bloc';

/**
 * How a component follows a controller:
 *
 *   const state = useBlocConsumer(indexBloc, {
 *     listener: (state) => {
 *       if (state instanceof IndexSuccessState) indexBloc.add(new UpdateIndexEvent());
 *     },
 *   });
 *   if (state instanceof IndexLoadingState) return <ActivityIndicator />;
 *   return <PostList posts={indexBloc.indexListModel?.data?.latest_posts ?? []} />;
 *
 * The component first draws the state current when it attaches; the listener never sees that
 * one, only each later emission, once, in order, and always before the redraw that shows it.
 * Several emissions in one tick may be drawn in one redraw, but the listener still gets them all.
 */
export interface ConsumerOptions<S> {
  /** Called for each state emitted after the component attached. */
  listener?: (state: S) => void;
  /** Whether going from `previous` to `current` needs a redraw; every emission does by default. */
  buildWhen?: (previous: S, current: S) => boolean;
}

/** One attachment of one component to one controller. */
class Consumer<E extends object, S> {
  // The last emission this component has handed to its listener: at first, the state it drew
  // at attachment. Walking on from it is what catches emissions made before the subscription.
  private _seen: StateLink<S>;
  private _built: S;

  constructor(
    readonly bloc: Bloc<E, S>,
    private readonly _options: RefObject<ConsumerOptions<S>>,
  ) {
    this._seen = bloc.link;
    this._built = this._seen.state;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const catchUp = () => {
      let changed = false;
      try {
        for (let next = this._seen.next; next !== undefined; next = next.next) {
          const previous = this._seen.state;
          this._seen = next;
          const { listener, buildWhen } = this._options.current;
          if (buildWhen?.(previous, next.state) ?? true) {
            this._built = next.state;
            changed = true;
          }
          // The redraw is only scheduled below, so the listener still runs first.
          listener?.(next.state);
        }
      } finally {
        // Even a listener that throws must not leave the drawing behind the controller.
        if (changed) onChange();
      }
    };
    const unsubscribe = this.bloc.subscribe(catchUp);
    // Whatever was emitted between the first drawing and now.
    catchUp();
    return unsubscribe;
  };

  readonly getSnapshot = (): S => this._built;
}

/** Follows `bloc`: returns the state to draw and redraws the component on each emission. */
export function useBlocConsumer<E extends object, S>(
  bloc: Bloc<E, S>,
  options: ConsumerOptions<S> = {},
): S {
  // The callbacks of the latest drawing, for the emissions that follow it.
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });
  const [consumer, setConsumer] = useState(() => new Consumer(bloc, optionsRef));
  let active = consumer;
  if (consumer.bloc !== bloc) {
    // Another controller: attach afresh, as if the component had just appeared.
    active = new Consumer(bloc, optionsRef);
    setConsumer(active);
  }
  return useSyncExternalStore(active.subscribe, active.getSnapshot, active.getSnapshot);
}
