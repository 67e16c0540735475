import { withMessage, withModel } from '../../../core/bloc/carrying';
import type { GNewsModel } from '../../../data/model/g_news_model';
import type { Params } from '../../../domain/repository/repository';

export abstract class GlobalNewsEvent {}

/** Asks the news-search service; `params` become its query string unchanged. */
export class GetGlobalNewsEvent extends GlobalNewsEvent {
  constructor(readonly params: Params) {
    super();
  }
}

export class GlobalNewsLoadingEvent extends GlobalNewsEvent {}

export class GlobalNewsSuccessEvent extends withModel(GlobalNewsEvent)<GNewsModel> {}

export class GlobalNewsFailureEvent extends withMessage(GlobalNewsEvent) {}

/** Added by the world-news screen once it has taken the model of a success. */
export class UpdateGlobalNewsEvent extends GlobalNewsEvent {}
