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

export class GlobalNewsSuccessEvent extends GlobalNewsEvent {
  constructor(readonly model: GNewsModel) {
    super();
  }
}

export class GlobalNewsFailureEvent extends GlobalNewsEvent {
  constructor(readonly message: string) {
    super();
  }
}

/** Added by the world-news screen once it has taken the model of a success. */
export class UpdateGlobalNewsEvent extends GlobalNewsEvent {}
