// Last-resort handling of errors that escape the app's asynchronous work: in a release
// build they are dropped without ending the app; in development they stay visible.

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface RejectionTrackerHost {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

interface EventTargetLike {
  addEventListener(type: string, listener: (event: { preventDefault(): void }) => void): void;
}

export interface ErrorGuardHosts {
  errorUtils?: ErrorUtilsLike;
  hermes?: RejectionTrackerHost;
  window?: EventTargetLike;
}

export function installErrorGuard(release: boolean, hosts: ErrorGuardHosts): void {
  if (!release) return; // development keeps the red screen and warnings
  const drop = () => {};
  hosts.errorUtils?.setGlobalHandler(drop);
  hosts.hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: drop,
    onHandled: drop,
  });
  hosts.window?.addEventListener('unhandledrejection', (event) => event.preventDefault());
  hosts.window?.addEventListener('error', (event) => event.preventDefault());
}

/** The hosts of the running platform. */
export function platformErrorHosts(): ErrorGuardHosts {
  const g = globalThis as unknown as {
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: RejectionTrackerHost;
    window?: EventTargetLike & { document?: unknown };
  };
  return {
    errorUtils: g.ErrorUtils,
    hermes: g.HermesInternal,
    window: g.window && g.window.document ? g.window : undefined,
  };
}
