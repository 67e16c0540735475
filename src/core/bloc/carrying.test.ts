/*
 * Checks that classes built with `withModel` and `withMessage` behave as ordinary, distinct
 * classes. One test looks at name, family and constructor; the other sends such events through a
 * controller and reads the payloads back from the emitted states. Both matter because a controller
 * finds its handler by an event's exact constructor.
 */
import { Bloc } from './bloc';
import { withMessage, withModel } from './carrying';

abstract class PageEvent {}
class PageState {}
class PageLoaded extends withModel(PageEvent)<{ title: string }> {}
class PageFailed extends withMessage(PageEvent) {}
/**
 * Built just like `PageFailed`. If the two were one class, the second `on` in the constructor
 * below would throw.
 */
class PageFailedAgain extends withMessage(PageEvent) {}
class PageFailedState extends withMessage(PageState) {}
class PageShownState extends withModel(PageState)<string> {}

class PageBloc extends Bloc<PageEvent, PageState> {
  constructor() {
    super(new PageState());
    this.on(PageLoaded, (event, emit) => emit(new PageShownState(event.model.title)));
    this.on(PageFailed, (event, emit) => emit(new PageFailedState(event.message)));
    this.on(PageFailedAgain, (event, emit) => emit(new PageFailedState(`again: ${event.message}`)));
  }
}

describe('withModel and withMessage', () => {
  it.each([
    [new PageLoaded({ title: 'x' }), PageLoaded, PageEvent, 'PageLoaded'],
    [new PageFailed('down'), PageFailed, PageEvent, 'PageFailed'],
    [new PageFailedState(''), PageFailedState, PageState, 'PageFailedState'],
  ])('make a class of its own name in its family: %o', (value, type, family, name) => {
    expect(value).toBeInstanceOf(type);
    expect(value).toBeInstanceOf(family);
    expect(value.constructor).toBe(type);
    expect(type.name).toBe(name);
  });

  it('carry their payload, and classes made alike are told apart by a controller', async () => {
    const bloc = new PageBloc();
    const seen: PageState[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new PageLoaded({ title: 'Front page' }));
    bloc.add(new PageFailed('down'));
    bloc.add(new PageFailedAgain('still down'));
    // Promise jobs run before the next timer, so all three events have been handled when this
    // resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.map((state) => state.constructor)).toEqual([
      PageShownState,
      PageFailedState,
      PageFailedState,
    ]);
    expect((seen[0] as PageShownState).model).toBe('Front page');
    // Both failures end in the same state class, so the prefix 'again: ' is what shows which
    // handler ran.
    expect(seen.slice(1).map((state) => (state as PageFailedState).message)).toEqual([
      'down',
      'again: still down',
    ]);
  });
});
