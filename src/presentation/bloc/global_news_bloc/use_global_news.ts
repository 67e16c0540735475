import { useCallback, useEffect, useState } from 'react';

import { settings } from '../../../config/settings';
import {
  failed,
  loading,
  ready,
  type Copied,
  type Loadable,
  type Refreshable,
} from '../../../core/bloc/loadable';
import { useBlocConsumer } from '../../../core/bloc/use_bloc_consumer';
import { GNewsModel } from '../../../data/model/g_news_model';
import type { Params } from '../../../domain/repository/repository';
import { sl } from '../../../injector/injector';
import { SavedCopies, useSavedCopy } from '../../offline/saved_copies';
import { GlobalNewsBloc } from './global_news_bloc';
import { GetGlobalNewsEvent, UpdateGlobalNewsEvent } from './global_news_event';
import {
  GlobalNewsFailureState,
  GlobalNewsLoadingState,
  GlobalNewsSuccessState,
} from './global_news_state';

/** The world-news request parameters, in the order they are sent. */
export function globalNewsParams(): Params {
  return {
    api_key: settings.newsSearchApiKey ?? '',
    engine: 'google_news',
    gl: 'us',
    hl: 'gu',
  };
}

export interface GlobalNewsOptions {
  /** Called when a refresh the reader asked for ends in a failure (the results shown stay). */
  onRefreshFailed?: (message: string) => void;
}

/**
 * World news for the world-news tab, asked for each time the tab is drawn anew. `data` is the
 * model of the last success this screen has seen, undefined before one.
 */
export function useGlobalNews(
  options: GlobalNewsOptions = {},
): Loadable<GNewsModel | undefined> & Refreshable & Copied {
  const [bloc] = useState(() => sl.get(GlobalNewsBloc));
  const [copies] = useState(() => sl.get(SavedCopies));
  // The last answer kept, for when this screen's request fails with nothing to show.
  const saved = useSavedCopy(copies, 'world', GNewsModel.fromJson);
  const [newsModel, setNewsModel] = useState<GNewsModel>();
  // From the reader's refresh until its answer.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    bloc.add(new GetGlobalNewsEvent(globalNewsParams()));
  }, [bloc]);

  const state = useBlocConsumer(bloc, {
    listener: (current) => {
      if (
        refreshing &&
        (current instanceof GlobalNewsSuccessState || current instanceof GlobalNewsFailureState)
      ) {
        setRefreshing(false);
        if (current instanceof GlobalNewsFailureState) options.onRefreshFailed?.(current.message);
      }
      if (current instanceof GlobalNewsSuccessState) {
        setNewsModel(current.model);
        bloc.add(new UpdateGlobalNewsEvent());
      }
    },
  });

  useEffect(() => {
    bloc.add(new GetGlobalNewsEvent(globalNewsParams()));
  }, [bloc]);

  const refreshed = { refreshing, refresh };
  if (state instanceof GlobalNewsLoadingState) return { ...loading(newsModel), ...refreshed };
  if (state instanceof GlobalNewsFailureState) {
    const retry = () => bloc.add(new GetGlobalNewsEvent(globalNewsParams()));
    const kept = newsModel ?? saved?.model;
    const copy =
      kept && saved
        ? { savedAt: saved.savedAt, fromDevice: saved.fromDevice && !newsModel }
        : undefined;
    return { ...failed(state.message, retry, kept), ...refreshed, copy };
  }
  return { ...ready(newsModel), ...refreshed };
}
