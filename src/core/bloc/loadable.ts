/**
 * What a screen part draws from one controller: its request is on its way, answered, or
 * failed. `data` is the last good answer this part holds (an earlier success, a cached copy),
 * so a refresh or a failure never has to blank what is already shown.
 */
export type Loadable<T> =
  | { readonly status: 'loading'; readonly data: T | undefined }
  | { readonly status: 'ready'; readonly data: T }
  | {
      readonly status: 'failed';
      readonly data: T | undefined;
      /** The failure's own text, possibly empty. */
      readonly message: string;
      /** Sends the same request again. */
      readonly retry: () => void;
    };

export function loading<T>(data?: T): Loadable<T> {
  return { status: 'loading', data };
}

export function ready<T>(data: T): Loadable<T> {
  return { status: 'ready', data };
}

export function failed<T>(message: string, retry: () => void, data?: T): Loadable<T> {
  return { status: 'failed', data, message, retry };
}

/** A list the reader can refresh: `refreshing` from the request until its answer arrives. */
export interface Refreshable {
  readonly refreshing: boolean;
  readonly refresh: () => void;
}

/** Where the data shown came from, when it is a kept copy rather than a fresh answer. */
export interface CopyOrigin {
  /** When the data arrived (epoch milliseconds). */
  readonly keptAt: number;
  /** Kept on the device from an earlier run. */
  readonly fromDevice: boolean;
}

/** A value that may be drawn from a kept copy: `copy` tells when that copy arrived. */
export interface Copied {
  readonly copy?: CopyOrigin;
}

/** A value with nothing held and nothing failed is still to come: it reads as loading. */
export function stillToCome<T, X extends object>(
  value: Loadable<T | undefined> & X,
): Loadable<T> & X {
  if (value.status === 'ready' && value.data === undefined) return { ...value, status: 'loading' };
  return value as Loadable<T> & X;
}
