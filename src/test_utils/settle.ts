import { act } from '@testing-library/react-native';

export interface SettleOptions {
  /** Then runs the fake timers that are due (the drawer's open and close animations). */
  timers?: boolean;
  /**
   * Instead steps the fake clock a millisecond at a time, this many times or until `until`
   * holds: the offline store's database works on immediate tasks, which the test router's
   * fake timers run only as the clock moves.
   */
  clockSteps?: number;
  until?: () => boolean;
}

/**
 * Lets what a test set going finish: answers, controllers' handlers and the router's updates
 * run on promise jobs, a few turns of which empty the queue (inside `act`, so that a drawn
 * tree follows).
 */
export async function settle({ timers = false, clockSteps, until }: SettleOptions = {}) {
  if (clockSteps !== undefined) {
    for (let i = 0; i < clockSteps && !until?.(); i++) {
      await act(async () => jest.advanceTimersByTime(1));
    }
    return;
  }
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  if (timers) act(() => jest.runOnlyPendingTimers());
}
