import { useState } from 'react';

import type { Loadable } from '../../../core/bloc/loadable';
import type { SearchData } from '../../../data/model/search_news_model';
import { useResource } from '../resource';
import { searchResults } from './search_news_resource';

export interface SearchNews {
  /** The results of the last good search; `data` is undefined before the first one. */
  readonly results: Loadable<SearchData | undefined>;
  /** Sends a search for `query` as it is. */
  readonly search: (query: string) => void;
}

/** The search screen's side of the controller: only the latest query's answer counts. */
export function useSearchNews(): SearchNews {
  const [query, setQuery] = useState<string | undefined>(undefined);
  const {
    askFor,
    refresh: _refresh,
    refreshing: _refreshing,
    copy: _copy,
    ...results
  } = useResource(searchResults, query);
  const search = (next: string) => {
    setQuery(next);
    askFor(next);
  };
  return { results, search };
}
