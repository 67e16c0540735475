import type { Failure } from './failures';

/** The result of every repository call: a failure or a success value, never both. */
export type Outcome<T> =
  | { readonly kind: 'failure'; readonly failure: Failure }
  | { readonly kind: 'success'; readonly value: T };

export function failureOf<T>(failure: Failure): Outcome<T> {
  return { kind: 'failure', failure };
}

export function successOf<T>(value: T): Outcome<T> {
  return { kind: 'success', value };
}
