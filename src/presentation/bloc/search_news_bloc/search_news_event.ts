import type { SearchNewsModel } from '../../../data/model/search_news_model';
import type { Params } from '../../../domain/repository/repository';

export abstract class SearchNewsEvent {}

/** Starts a search: `params` is {"query": the typed text}. */
export class GetSearchNewsEvent extends SearchNewsEvent {
  constructor(readonly params: Params) {
    super();
  }
}

export class SearchNewsLoadingEvent extends SearchNewsEvent {}

export class SearchNewsSuccessEvent extends SearchNewsEvent {
  constructor(
    readonly model: SearchNewsModel,
    /** The "query" this answers. */
    readonly query: string | undefined,
  ) {
    super();
  }
}

export class SearchNewsFailureEvent extends SearchNewsEvent {
  constructor(
    readonly message: string,
    /** The "query" of the search that failed. */
    readonly query: string | undefined,
  ) {
    super();
  }
}

/** Added by the search screen once it has taken the results out of a success. */
export class UpdateSearchNewsEvent extends SearchNewsEvent {}
