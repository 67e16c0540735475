import type { SearchNewsModel } from '../../../data/model/search_news_model';

/** Also the initial state. */
export class SearchNewsState {}

export class SearchNewsLoadingState extends SearchNewsState {}

export class SearchNewsSuccessState extends SearchNewsState {
  constructor(
    readonly model: SearchNewsModel,
    /** The "query" this answers: searches overlap while the reader types on. */
    readonly query: string | undefined,
  ) {
    super();
  }
}

export class SearchNewsFailureState extends SearchNewsState {
  constructor(
    readonly message: string,
    /** The "query" of the search that failed. */
    readonly query: string | undefined,
  ) {
    super();
  }
}

export class UpdateSearchNewsState extends SearchNewsState {}
