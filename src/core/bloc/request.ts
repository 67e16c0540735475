import type { Outcome } from '../error/outcome';
import type { BaseResponse } from '../http/base_response';

/** What one controller request is made of; `startRequest` runs the steps. */
export interface RequestSteps<M> {
  /** Adds the controller's loading event. */
  loading(): void;
  /** Asks the repository; must not wait for the answer before returning the promise. */
  call(): Promise<Outcome<BaseResponse<M>>>;
  /**
   * The answer's own test: `true` when it is good, otherwise the text to fail with.
   * Left out, every answer that could be read counts.
   */
  verdict?(model: M): true | string;
  /** Adds the success event (after updating any data the controller keeps). */
  success(model: M): void;
  /** Adds the failure event. */
  failure(message: string): void;
}

/**
 * Starts one request and returns at once: the loading event, then exactly one success or failure
 * event when the answer arrives. Nothing is cancelled; overlapping requests each end on their
 * own, in the order their answers arrive.
 */
export function startRequest<M>(steps: RequestSteps<M>): void {
  let pending: Promise<Outcome<BaseResponse<M>>>;
  try {
    steps.loading();
    pending = steps.call();
  } catch (error) {
    steps.failure(String(error));
    return;
  }
  pending.then(
    (outcome) => {
      if (outcome.kind === 'failure') {
        steps.failure(outcome.failure.message);
        return;
      }
      const model = outcome.value.data;
      const verdict = steps.verdict ? steps.verdict(model) : true;
      if (verdict === true) steps.success(model);
      else steps.failure(verdict);
    },
    // The repository promises never to reject; if it does anyway, the request must still end
    // instead of leaving the screens on their progress indicator.
    (error: unknown) => steps.failure(String(error)),
  );
}
