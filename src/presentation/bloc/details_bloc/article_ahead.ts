import type { Outcome } from '../../../core/error/outcome';
import type { BaseResponse } from '../../../core/http/base_response';
import type { DetailsModel } from '../../../data/model/details_model';
import { Repository } from '../../../domain/repository/repository';
import { sl } from '../../../injector/injector';
import { _cacheData } from './post_cache';

type Answer = Promise<Outcome<BaseResponse<DetailsModel>>>;

/** How long an answer asked for on a tap may wait for the article screen that wants it. */
const AHEAD_LIFETIME_MS = 60_000;

const parked = new Map<string, { readonly answer: Answer; readonly at: number }>();

/**
 * A tap on a post sends its article request in the tap's own task, before the article
 * screen is even drawn; the screen's request then takes this answer instead of sending
 * another one, so the number of requests is unchanged. Nothing is sent for a post the run
 * already holds (the screen asks nothing for it), nor twice for one still parked.
 */
export function requestArticleAhead(slug: string): void {
  if (_cacheData.has(slug) || parked.has(slug)) return;
  parked.set(slug, { answer: sl.get(Repository).details({ slug }), at: Date.now() });
}

/** The answer a tap asked for `slug`, once; `undefined` when there is none or it has grown old. */
export function takeArticleAhead(slug: string | undefined): Answer | undefined {
  if (slug === undefined) return undefined;
  const ahead = parked.get(slug);
  parked.delete(slug);
  if (ahead === undefined || Date.now() - ahead.at > AHEAD_LIFETIME_MS) return undefined;
  return ahead.answer;
}
