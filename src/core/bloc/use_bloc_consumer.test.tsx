/*
 * Checks when a mounted component hears of emissions and when it redraws. Listener calls and
 * drawings are written to one shared `log`, so their relative order can be compared directly.
 * Events are added inside `act`, which lets the controller's queue and the resulting redraws
 * finish before the assertions. The tests follow an attachment from its first drawing through the
 * subscription to unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { Bloc, type Emit } from './bloc';
import { BlocConsumer } from './bloc_consumer';
import { useBlocConsumer } from './use_bloc_consumer';
import { Show, Shown, TestEvent } from '../../test_utils/bloc_test_support';

/** Keeps its handler open, so a test can emit at a moment of its choosing. */
class Hold extends TestEvent {}

class TestBloc extends Bloc<TestEvent, Shown> {
  heldEmit: Emit<Shown> | undefined;

  constructor() {
    super(new Shown('initial'));
    this.on(Show, (event, emit) => {
      for (const text of event.texts) emit(new Shown(text));
    });
    this.on(Hold, (_event, emit) => {
      this.heldEmit = emit;
      // This promise never settles, so `heldEmit` stays usable. The queue waits on it forever, and
      // events added to that controller afterwards are not handled.
      return new Promise<void>(() => {});
    });
  }
}

async function show(bloc: TestBloc, ...texts: string[]): Promise<void> {
  await act(async () => {
    bloc.add(new Show(texts));
  });
}

function Probe({
  bloc,
  log,
  buildWhen,
}: {
  bloc: TestBloc;
  log: string[];
  buildWhen?: (previous: Shown, current: Shown) => boolean;
}): ReactNode {
  const state = useBlocConsumer(bloc, {
    listener: (s) => log.push(`listen ${s.text}`),
    buildWhen,
  });
  // Written while drawing, so each line stands for one run of the component.
  log.push(`build ${state.text}`);
  return <Text>{state.text}</Text>;
}

describe('useBlocConsumer', () => {
  it('draws the state current at attachment without calling the listener for it', async () => {
    const bloc = new TestBloc();
    await act(async () => {
      bloc.add(new Show(['earlier']));
    });
    const log: string[] = [];
    render(<Probe bloc={bloc} log={log} />);
    expect(screen.getByText('earlier')).toBeTruthy();
    expect(log).toEqual(['build earlier']);

    await show(bloc, 'next');
    expect(screen.getByText('next')).toBeTruthy();
    expect(log).toEqual(['build earlier', 'listen next', 'build next']);
  });

  it('calls the listener of an emission before the builder that draws it', async () => {
    const bloc = new TestBloc();
    const log: string[] = [];
    render(
      <BlocConsumer
        bloc={bloc}
        listener={(s) => log.push(`listen ${s.text}`)}
        builder={(s) => {
          log.push(`build ${s.text}`);
          return <Text>{s.text}</Text>;
        }}
      />,
    );
    await show(bloc, 'one');
    await show(bloc, 'two');
    expect(log).toEqual(['build initial', 'listen one', 'build one', 'listen two', 'build two']);
    expect(screen.getByText('two')).toBeTruthy();
  });

  it('hands every one of several emissions in one tick to the listener, in order', async () => {
    const bloc = new TestBloc();
    const log: string[] = [];
    render(<Probe bloc={bloc} log={log} />);
    // Both events are queued before either is handled, giving three emissions within one `act`.
    await act(async () => {
      bloc.add(new Show(['a', 'b']));
      bloc.add(new Show(['c']));
    });
    // Only the listener lines are compared exactly, because the three states may be drawn in fewer
    // redraws.
    const listened = log.filter((line) => line.startsWith('listen'));
    expect(listened).toEqual(['listen a', 'listen b', 'listen c']);
    expect(log.indexOf('listen c')).toBeLessThan(log.lastIndexOf('build c'));
    expect(screen.getByText('c')).toBeTruthy();
  });

  it('loses no emission made between the first drawing and the subscription', async () => {
    const bloc = new TestBloc();
    // The handler must have run before the component is drawn, or `heldEmit` would still be
    // undefined in the layout effect.
    await act(async () => {
      bloc.add(new Hold());
    });
    const log: string[] = [];
    // A parent's layout effect runs after the child has drawn and before the child's passive
    // effects, where the subscription is made.
    function EmitOnLayout({ children }: { children: ReactNode }): ReactNode {
      useLayoutEffect(() => {
        // Nobody is subscribed yet, so no notification is sent to the component. It finds
        // 'between' by walking on from the link it drew, right after subscribing.
        bloc.heldEmit!(new Shown('between'));
      }, []);
      return children;
    }
    render(
      <EmitOnLayout>
        <Probe bloc={bloc} log={log} />
      </EmitOnLayout>,
    );
    expect(log).toEqual(['build initial', 'listen between', 'build between']);
    expect(screen.getByText('between')).toBeTruthy();
  });

  it('skips drawings that buildWhen declines, but not the listener', async () => {
    const bloc = new TestBloc();
    const log: string[] = [];
    // Returns false for 'quiet' and true for 'loud': the first emission reaches the listener but
    // leaves the drawn state at 'initial'.
    render(
      <Probe bloc={bloc} log={log} buildWhen={(_previous, current) => current.text !== 'quiet'} />,
    );
    await show(bloc, 'quiet');
    await show(bloc, 'loud');
    expect(log).toEqual(['build initial', 'listen quiet', 'listen loud', 'build loud']);
  });

  it('stops listening when the component goes away', async () => {
    const bloc = new TestBloc();
    const log: string[] = [];
    const { unmount } = render(<Probe bloc={bloc} log={log} />);
    unmount();
    // The controller outlives the component and still emits; the unchanged log shows that
    // unmounting removed the subscription.
    await show(bloc, 'gone');
    expect(log).toEqual(['build initial']);
  });
});
