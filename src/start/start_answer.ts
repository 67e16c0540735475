import type { BaseResponse } from '../core/http/base_response';
import type { IndexListModel } from '../data/model/index_list_model';

/** How long an answer asked for at start-up may wait for the screen that wants it. */
const START_ANSWER_LIFETIME_MS = 60_000;

interface StartRequest {
  readonly answer: Promise<BaseResponse<IndexListModel>>;
  readonly at: number;
}

let pending: StartRequest | undefined;
let started = false;
/** The start-up answer's index once it has come and is good, with when it was asked for. */
let arrived: { readonly model: IndexListModel; readonly at: number } | undefined;

/**
 * Sends the home index request as the app starts, before any screen exists, so the feed's
 * first answer is on its way while fonts and screens load. The home feed's own request
 * takes this answer instead of sending another one: the number of requests is unchanged.
 */
export function startIndexRequest(
  send: () => Promise<BaseResponse<IndexListModel>>,
): Promise<BaseResponse<IndexListModel>> | undefined {
  if (started) return undefined;
  started = true;
  const answer = send();
  const at = Date.now();
  pending = { answer, at };
  answer.then(
    (response) => {
      if (response.data.status === 'success') arrived = { model: response.data, at };
    },
    // Its failure is the first caller's to report.
    () => undefined,
  );
  return answer;
}

/** The start-up answer, once; `undefined` when there is none or it has grown old. */
export function takeStartIndexAnswer(): Promise<BaseResponse<IndexListModel>> | undefined {
  const request = pending;
  pending = undefined;
  if (request === undefined || Date.now() - request.at > START_ANSWER_LIFETIME_MS) return undefined;
  return request.answer;
}

/**
 * The start-up answer's index, once it has come and is good, until it has grown old: the
 * feed draws it while its own request, which takes this answer, runs.
 */
export function arrivedStartIndex(): IndexListModel | undefined {
  if (arrived === undefined || Date.now() - arrived.at > START_ANSWER_LIFETIME_MS) return undefined;
  return arrived.model;
}
