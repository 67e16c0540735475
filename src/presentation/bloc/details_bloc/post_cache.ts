import type { PData } from '../../../data/model/details_model';

/** Every post fetched in this run, by the slug it was asked for; never emptied. */
export const _cacheData = new Map<string, PData>();
