import { PData, type DetailsModel } from '../../../data/model/details_model';

/** Every post fetched in this run, by the slug it was asked for; never emptied. */
export const _cacheData = new Map<string, PData>();

/** The post an answer brings; an answer without a post still answers: the empty post. */
export function postOf(model: DetailsModel): PData {
  return model.data ?? new PData({});
}

/** Holds the post that answered for `slug` for the rest of the run. */
export function rememberPost(slug: string, post: PData): void {
  if (slug !== '') _cacheData.set(slug, post);
}
