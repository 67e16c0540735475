import type { SearchData } from '../../../data/model/search_news_model';
import type { Resource } from '../resource';
import { SearchNewsBloc } from './search_news_bloc';
import { GetSearchNewsEvent, UpdateSearchNewsEvent } from './search_news_event';
import {
  SearchNewsFailureState,
  SearchNewsLoadingState,
  SearchNewsSuccessState,
  UpdateSearchNewsState,
  type SearchNewsState,
} from './search_news_state';

/** The results of a search, keyed by its query: searches overlap while the reader types on. */
export const searchResults: Resource<
  SearchNewsBloc,
  SearchNewsState,
  string,
  SearchData | undefined
> = {
  controller: SearchNewsBloc,
  read: (state) => {
    if (state instanceof SearchNewsLoadingState) return { kind: 'loading' };
    if (state instanceof SearchNewsSuccessState) {
      return { kind: 'success', key: state.query ?? '', data: state.model.data };
    }
    if (state instanceof SearchNewsFailureState) {
      return { kind: 'failure', key: state.query ?? '', message: state.message };
    }
    return state instanceof UpdateSearchNewsState ? { kind: 'quiet' } : undefined;
  },
  ask: (bloc, query) => bloc.add(new GetSearchNewsEvent({ query })),
  echo: (bloc) => bloc.add(new UpdateSearchNewsEvent()),
  // The last results stay on screen while the next query is on its way.
  showsLastAnswer: true,
};
