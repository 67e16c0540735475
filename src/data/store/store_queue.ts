import { debugPrint } from '../../core/utils/dev_log';

/**
 * Runs the store's work one task at a time, in the order asked. A task that fails is logged
 * and answers `fallback`: the store is a convenience, and a screen never waits on its errors.
 */
export class StoreQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(what: string, fallback: T, task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task).catch((error: unknown) => {
      debugPrint(`offline store: ${what} failed: ${describe(error)}`);
      return fallback;
    });
    this.tail = result;
    return result;
  }
}

export function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
