import { useRef, useState } from 'react';

import { loading, ready, type Loadable } from '../../../core/bloc/loadable';
import { useBlocConsumer } from '../../../core/bloc/use_bloc_consumer';
import type { SearchData } from '../../../data/model/search_news_model';
import { sl } from '../../../injector/injector';
import { SearchNewsBloc } from './search_news_bloc';
import { GetSearchNewsEvent, UpdateSearchNewsEvent } from './search_news_event';
import {
  SearchNewsFailureState,
  SearchNewsLoadingState,
  SearchNewsSuccessState,
  type SearchNewsState,
} from './search_news_state';

export interface SearchNews {
  /** The results of the last good search; `data` is undefined before the first one. */
  readonly results: Loadable<SearchData | undefined>;
  /** Sends a search for `query` as it is. */
  readonly search: (query: string) => void;
}

function isResult(
  state: SearchNewsState,
): state is SearchNewsSuccessState | SearchNewsFailureState {
  return state instanceof SearchNewsSuccessState || state instanceof SearchNewsFailureState;
}

/** The search screen's side of the controller: only the latest query's answer counts. */
export function useSearchNews(): SearchNews {
  const [bloc] = useState(() => sl.get(SearchNewsBloc));
  const [results, setResults] = useState<SearchData | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // The last query this screen sent: answers to older ones may still come in after it.
  const latestQuery = useRef<string | undefined>(undefined);

  const isStale = (state: SearchNewsState) =>
    isResult(state) && latestQuery.current !== undefined && state.query !== latestQuery.current;

  const state = useBlocConsumer(bloc, {
    buildWhen: (_previous, current) => !isStale(current),
    listener: (current) => {
      if (isStale(current)) return;
      if (current instanceof SearchNewsSuccessState) {
        setResults(current.model.data);
        setFailure(undefined);
        bloc.add(new UpdateSearchNewsEvent());
      } else if (current instanceof SearchNewsFailureState) {
        setFailure(current.message);
      }
    },
  });

  const search = (query: string) => {
    latestQuery.current = query;
    bloc.add(new GetSearchNewsEvent({ query }));
  };

  const retry = () => {
    if (latestQuery.current === undefined) return;
    bloc.add(new GetSearchNewsEvent({ query: latestQuery.current }));
  };

  if (state instanceof SearchNewsLoadingState) return { results: loading(results), search };
  if (failure === undefined) return { results: ready(results), search };
  // Spelled out rather than `failed()`: the hooks lint takes a call for a read of the ref
  // that `retry` uses, where it is only stored.
  const failedResults: Loadable<SearchData | undefined> = {
    status: 'failed',
    data: results,
    message: failure,
    retry,
  };
  return { results: failedResults, search };
}
