import { installErrorGuard } from './error_guard';

function hosts() {
  const listeners: Record<string, (event: { preventDefault(): void }) => void> = {};
  let handler: ((error: unknown, isFatal?: boolean) => void) | undefined;
  const tracker = jest.fn();
  return {
    listeners,
    tracker,
    handler: () => handler,
    value: {
      errorUtils: {
        getGlobalHandler: () => handler ?? (() => {}),
        setGlobalHandler: (next: (error: unknown, isFatal?: boolean) => void) => {
          handler = next;
        },
      },
      hermes: { enablePromiseRejectionTracker: tracker },
      window: {
        addEventListener: (type: string, listener: (event: { preventDefault(): void }) => void) => {
          listeners[type] = listener;
        },
      },
    },
  };
}

test('a release build drops escaped errors and unhandled rejections silently', () => {
  const h = hosts();
  installErrorGuard(true, h.value);
  expect(() => h.handler()?.(new Error('late'), true)).not.toThrow();
  const options = h.tracker.mock.calls[0][0];
  expect(options.allRejections).toBe(true);
  expect(() => options.onUnhandled(1, new Error('rejected'))).not.toThrow();
  const event = { preventDefault: jest.fn() };
  h.listeners.unhandledrejection(event);
  expect(event.preventDefault).toHaveBeenCalled();
});

test('development leaves the default reporting in place', () => {
  const h = hosts();
  installErrorGuard(false, h.value);
  expect(h.handler()).toBeUndefined();
  expect(h.tracker).not.toHaveBeenCalled();
  expect(h.listeners).toEqual({});
});
