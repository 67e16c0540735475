import { useEffect, useState } from 'react';

import { settings } from '../../../config/settings';
import { failed, loading, ready, type Loadable } from '../../../core/bloc/loadable';
import { useBlocConsumer } from '../../../core/bloc/use_bloc_consumer';
import type { GNewsModel } from '../../../data/model/g_news_model';
import type { Params } from '../../../domain/repository/repository';
import { sl } from '../../../injector/injector';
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

/**
 * World news for the world-news tab, asked for each time the tab is drawn anew. `data` is the
 * model of the last success this screen has seen, undefined before one.
 */
export function useGlobalNews(): Loadable<GNewsModel | undefined> {
  const [bloc] = useState(() => sl.get(GlobalNewsBloc));
  const [newsModel, setNewsModel] = useState<GNewsModel>();

  const state = useBlocConsumer(bloc, {
    listener: (current) => {
      if (current instanceof GlobalNewsSuccessState) {
        setNewsModel(current.model);
        bloc.add(new UpdateGlobalNewsEvent());
      }
    },
  });

  useEffect(() => {
    bloc.add(new GetGlobalNewsEvent(globalNewsParams()));
  }, [bloc]);

  if (state instanceof GlobalNewsLoadingState) return loading(newsModel);
  if (state instanceof GlobalNewsFailureState) {
    return failed(
      state.message,
      () => bloc.add(new GetGlobalNewsEvent(globalNewsParams())),
      newsModel,
    );
  }
  return ready(newsModel);
}
