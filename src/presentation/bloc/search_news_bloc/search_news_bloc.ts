import { Bloc } from '../../../core/bloc/bloc';
import { startRequest } from '../../../core/bloc/request';
import type { Params, Repository } from '../../../domain/repository/repository';
import {
  GetSearchNewsEvent,
  SearchNewsFailureEvent,
  SearchNewsLoadingEvent,
  SearchNewsSuccessEvent,
  UpdateSearchNewsEvent,
  type SearchNewsEvent,
} from './search_news_event';
import {
  SearchNewsFailureState,
  SearchNewsLoadingState,
  SearchNewsState,
  SearchNewsSuccessState,
  UpdateSearchNewsState,
} from './search_news_state';

/** Runs the search of the publisher's posts; the search screen keeps the results. */
export class SearchNewsBloc extends Bloc<SearchNewsEvent, SearchNewsState> {
  constructor(readonly repository: Repository) {
    super(new SearchNewsState());
    this.on(GetSearchNewsEvent, (event) => this.searchNews(event.params));
    this.on(SearchNewsLoadingEvent, (_event, emit) => emit(new SearchNewsLoadingState()));
    this.on(SearchNewsSuccessEvent, (event, emit) =>
      emit(new SearchNewsSuccessState(event.model, event.query)),
    );
    this.on(SearchNewsFailureEvent, (event, emit) =>
      emit(new SearchNewsFailureState(event.message, event.query)),
    );
    this.on(UpdateSearchNewsEvent, (_event, emit) => emit(new UpdateSearchNewsState()));
  }

  searchNews(params: Params): void {
    const query = params.query;
    startRequest({
      loading: () => this.add(new SearchNewsLoadingEvent()),
      call: () => this.repository.searchNews(params),
      verdict: (model) => model.status === 'success' || (model.message ?? ''),
      success: (model) => this.add(new SearchNewsSuccessEvent(model, query)),
      failure: (message) => this.add(new SearchNewsFailureEvent(message, query)),
    });
  }
}
