/**
 * The state holder behind every screen controller.
 *
 * A controller extends `Bloc`, passes its initial state to `super` and registers one handler per
 * event class in its constructor; screens only `add` events and read `state` (in React through
 * `useBlocConsumer` or `BlocConsumer`).
 *
 *   class CounterBloc extends Bloc<CounterEvent, CounterState> {
 *     constructor() {
 *       super(new CounterState(0));
 *       this.on(Increment, (event, emit) => emit(new CounterState(this.state.count + event.by)));
 *     }
 *   }
 *   counterBloc.add(new Increment(1));
 *
 * Events are handled one at a time in the order they were added, never inside the `add` call
 * that queued them. Every `emit` makes its state current and tells every subscriber at once, in
 * subscription order; states are compared by identity only, so emitting a new object of the same
 * class twice notifies twice.
 */

export type Emit<S> = (state: S) => void;

/** A handler may be async; the next event waits for it, and it may emit until it settles. */
export type EventHandler<T, S> = (event: T, emit: Emit<S>) => void | Promise<void>;

/** The exact class an event is dispatched by (subclasses are not matched). */
// The parameters are irrelevant here; `never[]` admits every constructor.
export type EventClass<T> = new (...args: never[]) => T;

export type StateListener<S> = (state: S) => void;

/**
 * One emitted state and, once there is one, the state emitted after it. A reader that keeps an
 * older link can walk `next` to see every emission it missed, in order; links nobody holds any
 * more are simply collected, so the chain costs nothing for readers that keep up.
 */
export interface StateLink<S> {
  readonly state: S;
  readonly next: StateLink<S> | undefined;
}

interface OpenLink<S> {
  readonly state: S;
  next: OpenLink<S> | undefined;
}

type AnyHandler<S> = (event: object, emit: Emit<S>) => void | Promise<void>;

/** Thrown where a bug would otherwise make events or states vanish without a trace. */
export class BlocUsageError extends Error {
  override name = 'BlocUsageError';
}

// Report without stopping the queue or the other subscribers; the app-wide handler sees it.
function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export abstract class Bloc<E extends object, S> {
  private _link: OpenLink<S>;
  private readonly _handlers = new Map<EventClass<E>, AnyHandler<S>>();
  private readonly _queue: E[] = [];
  private readonly _listeners = new Set<StateListener<S>>();
  private _draining = false;

  protected constructor(initialState: S) {
    this._link = { state: initialState, next: undefined };
  }

  /** The state emitted last, or the initial state. */
  get state(): S {
    return this._link.state;
  }

  /** The current state as a link of the emission chain (for consumers that must miss nothing). */
  get link(): StateLink<S> {
    return this._link;
  }

  /** Queues an event; its handler runs after the current work has finished. */
  add(event: E): void {
    if (!this._handlers.has(event.constructor as EventClass<E>)) {
      throw new BlocUsageError(
        `${this.constructor.name} has no handler for ${event.constructor.name}`,
      );
    }
    this._queue.push(event);
    if (!this._draining) {
      this._draining = true;
      // A promise job, not a timer: fake timers in tests must not hold the queue back.
      void Promise.resolve().then(() => this._drain());
    }
  }

  /**
   * Calls `listener` with every state emitted from now on (not with the current one).
   * Returns the function that stops it.
   */
  subscribe(listener: StateListener<S>): () => void {
    // Wrapped so that the same function subscribed twice counts as two subscribers.
    const entry: StateListener<S> = (state) => listener(state);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  /** Registers the one handler for events of exactly this class; call it in the constructor. */
  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this._handlers.has(type)) {
      throw new BlocUsageError(`${type.name} already has a handler in ${this.constructor.name}`);
    }
    this._handlers.set(type, handler as AnyHandler<S>);
  }

  private async _drain(): Promise<void> {
    try {
      for (let event = this._queue.shift(); event !== undefined; event = this._queue.shift()) {
        const handler = this._handlers.get(event.constructor as EventClass<E>)!;
        let open = true;
        const emit: Emit<S> = (state) => {
          if (!open) {
            throw new BlocUsageError(
              `${this.constructor.name} emitted after the handler of ${event!.constructor.name} had finished`,
            );
          }
          this._emit(state);
        };
        try {
          const result = handler(event, emit);
          // Only async handlers cost a turn of the loop; plain ones run back to back.
          if (isThenable(result)) await result;
        } catch (error) {
          reportLater(error);
        } finally {
          open = false;
        }
      }
    } finally {
      this._draining = false;
    }
  }

  private _emit(state: S): void {
    const link: OpenLink<S> = { state, next: undefined };
    this._link.next = link;
    this._link = link;
    // A subscriber added while this runs starts with the next emission; one removed is skipped.
    for (const listener of [...this._listeners]) {
      if (!this._listeners.has(listener)) continue;
      try {
        listener(state);
      } catch (error) {
        reportLater(error);
      }
    }
  }
}
