/*
 * Exercises the event queue through a small controller whose handlers cover the plain, relaying,
 * asynchronous and throwing cases. A test subscribes first, adds events, awaits `settle()` and
 * then compares what was recorded. The wait is needed because `add` only queues: handlers run in a
 * later promise job. `handled` shows which handlers ran and in what order, while the subscriber's
 * list shows what they emitted.
 */
import { Bloc, BlocUsageError, type Emit } from './bloc';
import { Show, Shown, TestEvent } from '../../test_utils/bloc_test_support';
import { settle } from '../../test_utils/settle';

class ShowLoud extends Show {}
class Relay extends TestEvent {
  constructor(readonly next: TestEvent) {
    super();
  }
}
/**
 * The handler stays open until the test resolves `gate`, which makes the moment it finishes
 * controllable.
 */
class Later extends TestEvent {
  constructor(readonly gate: Promise<void>) {
    super();
  }
}
class Fail extends TestEvent {}
class Unhandled extends TestEvent {}

class TestBloc extends Bloc<TestEvent, Shown> {
  readonly handled: string[] = [];
  /**
   * Keeps the handler's `emit` beyond its run, so that a test can call it once the handler is
   * over.
   */
  lateEmit: Emit<Shown> | undefined;

  constructor() {
    super(new Shown('initial'));
    this.on(Show, (event, emit) => {
      this.handled.push(`show ${event.texts.join(',')}`);
      for (const text of event.texts) emit(new Shown(text));
    });
    this.on(ShowLoud, (event, emit) => emit(new Shown(event.texts.join(',').toUpperCase())));
    this.on(Relay, (event) => {
      // Adding comes before recording 'relay' on purpose: if `add` ran the handler at once, 'show
      // relayed' would be listed first.
      this.add(event.next);
      this.handled.push('relay');
    });
    this.on(Later, async (event, emit) => {
      this.lateEmit = emit;
      await event.gate;
      emit(new Shown('late'));
    });
    this.on(Fail, () => {
      throw new Error('handler broke');
    });
  }

  /**
   * `on` is protected, so this public method is how a test reaches it for a second registration.
   */
  registerTwice(): void {
    this.on(Show, () => {});
  }
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The promise runs its callback synchronously, so `resolve` is assigned before the return; the
  // `!` tells the type checker so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function record(bloc: TestBloc): Shown[] {
  // The caller gets this same array and sees it grow. It starts empty because subscribing does not
  // deliver the current state.
  const seen: Shown[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

describe('Bloc', () => {
  it('handles events after the adding code has finished, in the order added', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Show(['a']));
    bloc.add(new Show(['b', 'c']));
    expect(bloc.state.text).toBe('initial');
    expect(seen).toEqual([]);
    await settle();
    expect(seen.map((s) => s.text)).toEqual(['a', 'b', 'c']);
    expect(bloc.state).toBe(seen[2]);
  });

  it('dispatches by exact class, not by inheritance', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new ShowLoud(['x']));
    await settle();
    expect(seen.map((s) => s.text)).toEqual(['X']);
    // Only the handler of `Show` would have written here, so an empty list proves the parent
    // class's handler did not run as well.
    expect(bloc.handled).toEqual([]);
  });

  it('runs an event added by a handler only after that handler has finished', async () => {
    const bloc = new TestBloc();
    bloc.add(new Relay(new Show(['relayed'])));
    await settle();
    expect(bloc.handled).toEqual(['relay', 'show relayed']);
  });

  it('notifies every subscriber of every emission, equal or not, until it unsubscribes', async () => {
    const bloc = new TestBloc();
    const calls: string[] = [];
    const stopFirst = bloc.subscribe((s) => calls.push(`first ${s.text}`));
    bloc.subscribe((s) => calls.push(`second ${s.text}`));
    // Two separate objects with equal text, so four calls are expected before the first subscriber
    // stops and one after.
    bloc.add(new Show(['same', 'same']));
    await settle();
    stopFirst();
    bloc.add(new Show(['after']));
    await settle();
    expect(calls).toEqual([
      'first same',
      'second same',
      'first same',
      'second same',
      'second after',
    ]);
  });

  it('keeps the link chain of every emission for a reader that fell behind', async () => {
    const bloc = new TestBloc();
    // Taken before anything is emitted. Two emissions later the chain reads initial, a, b, and b
    // is the controller's current link.
    const start = bloc.link;
    bloc.add(new Show(['a', 'b']));
    await settle();
    expect(start.state.text).toBe('initial');
    expect(start.next?.state.text).toBe('a');
    expect(start.next?.next).toBe(bloc.link);
    expect(bloc.link.next).toBeUndefined();
  });

  it('waits for an async handler before the next event, and closes its emit afterwards', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const gate = deferred();
    bloc.add(new Later(gate.promise));
    bloc.add(new Show(['next']));
    await settle();
    expect(seen).toEqual([]);
    gate.resolve();
    await settle();
    expect(seen.map((s) => s.text)).toEqual(['late', 'next']);
    expect(() => bloc.lateEmit!(new Shown('too late'))).toThrow(BlocUsageError);
  });

  it('refuses an event without a handler and a second handler for one class', () => {
    const bloc = new TestBloc();
    // `add` looks for the handler before queueing, so the error reaches the caller directly and no
    // waiting is needed.
    expect(() => bloc.add(new Unhandled())).toThrow(BlocUsageError);
    expect(() => bloc.registerTwice()).toThrow(BlocUsageError);
  });

  it('goes on with the queue when a handler throws, and reports the error', async () => {
    // The handler's error is rethrown from a timer. Fake timers hold it until the test runs them
    // inside `expect`; the queue itself uses promise jobs and still moves on.
    jest.useFakeTimers();
    try {
      const bloc = new TestBloc();
      const seen = record(bloc);
      bloc.add(new Fail());
      bloc.add(new Show(['still here']));
      await settle();
      expect(seen.map((s) => s.text)).toEqual(['still here']);
      expect(() => jest.runOnlyPendingTimers()).toThrow('handler broke');
    } finally {
      jest.useRealTimers();
    }
  });
});
