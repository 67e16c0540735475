import { act, render, screen } from '@testing-library/react-native';

import { LimitedPageIndicator, indicatorWindow } from './limited_page_indicator';
import { PageController } from './page_controller';

describe('indicatorWindow', () => {
  it.each([
    // page, count, current, start, end
    [0, 7, 0, 0, 5],
    [3, 7, 3, 1, 6],
    [6, 7, 6, 2, 7],
    [5, 7, 5, 2, 7],
    [0, 3, 0, 0, 3],
    [2, 3, 2, 0, 3],
    [0, 1, 0, 0, 1],
    [0, 5, 0, 0, 5],
    [4, 5, 4, 0, 5],
    // A half rounds up; below it rounds down.
    [2.5, 7, 3, 1, 6],
    [2.49, 7, 2, 0, 5],
  ])('page %p of %p slides: current %p, dots %p to %p', (page, count, current, start, end) => {
    expect(indicatorWindow(page, count)).toEqual({ current, start, end });
  });
});

function shown() {
  const dots = screen.queryAllByTestId(/^page-dot-/);
  return {
    dots: dots.map((dot) => Number(dot.props.testID.slice('page-dot-'.length))),
    current: dots
      .filter((dot) => dot.props.accessibilityState?.selected)
      .map((dot) => Number(dot.props.testID.slice('page-dot-'.length))),
    back: screen.queryByTestId('page-indicator-back') !== null,
    forward: screen.queryByTestId('page-indicator-forward') !== null,
  };
}

describe('LimitedPageIndicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves the blue dot one second after the page changes, each change in its turn', async () => {
    const controller = new PageController();
    render(<LimitedPageIndicator controller={controller} count={7} />);
    // The arrow icons load their font.
    await act(async () => undefined);
    expect(shown()).toEqual({ dots: [0, 1, 2, 3, 4], current: [0], back: false, forward: true });

    act(() => controller.reportPage(0.4));
    act(() => jest.advanceTimersByTime(500));
    act(() => controller.reportPage(1));
    act(() => jest.advanceTimersByTime(499));
    expect(shown().current).toEqual([0]);
    act(() => jest.advanceTimersByTime(1)); // 0.4 applies, and rounds to 0
    expect(shown().current).toEqual([0]);
    act(() => jest.advanceTimersByTime(499));
    expect(shown().current).toEqual([0]);
    act(() => jest.advanceTimersByTime(1));
    expect(shown().current).toEqual([1]);
    act(() => controller.reportPage(3));
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toEqual({ dots: [1, 2, 3, 4, 5], current: [3], back: true, forward: true });

    act(() => controller.reportPage(6));
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toEqual({ dots: [2, 3, 4, 5, 6], current: [6], back: true, forward: false });
  });

  it('stops listening when it leaves the screen', () => {
    const controller = new PageController();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(<LimitedPageIndicator controller={controller} count={3} />);
    act(() => controller.reportPage(2));
    unmount();
    act(() => controller.reportPage(1));
    act(() => jest.advanceTimersByTime(2000));
    expect(jest.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
