// Connects `showSnackBar` to the one mounted toast host. With no host mounted a
// message goes nowhere, which is what a call before the root is drawn should do.

/** A button beside the message, such as one that leads to a system setting. */
export interface ToastAction {
  readonly label: string;
  readonly onPress: () => void;
}

type ToastListener = (message: string, action?: ToastAction) => void;

let host: ToastListener | undefined;

export function emitToast(message: string, action?: ToastAction): void {
  host?.(message, action);
}

/** Makes `listener` the host; returns the function that detaches it again. */
export function attachToastHost(listener: ToastListener): () => void {
  host = listener;
  return () => {
    // A newer host may have taken over in the meantime; leave that one alone.
    if (host === listener) host = undefined;
  };
}
