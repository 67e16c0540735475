import { settings } from '../../../config/settings';
import { GNewsModel } from '../../../data/model/g_news_model';
import type { Params } from '../../../domain/repository/repository';
import { answerKeeping } from '../kept_copies';
import type { Resource } from '../resource';
import { GlobalNewsBloc } from './global_news_bloc';
import { GetGlobalNewsEvent, UpdateGlobalNewsEvent } from './global_news_event';
import {
  GlobalNewsFailureState,
  GlobalNewsLoadingState,
  GlobalNewsSuccessState,
  UpdateGlobalNewsState,
  type GlobalNewsState,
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
 * World news. The controller holds no answer: a part shows the last one it has seen, and the
 * copy the device kept once its request has failed.
 */
export const worldNews: Resource<GlobalNewsBloc, GlobalNewsState, '', GNewsModel> = {
  controller: GlobalNewsBloc,
  read: (state) => {
    if (state instanceof GlobalNewsLoadingState) return { kind: 'loading' };
    if (state instanceof GlobalNewsSuccessState) {
      return { kind: 'success', key: '', data: state.model };
    }
    if (state instanceof GlobalNewsFailureState) {
      return { kind: 'failure', key: '', message: state.message };
    }
    return state instanceof UpdateGlobalNewsState ? { kind: 'quiet' } : undefined;
  },
  ask: (bloc) => bloc.add(new GetGlobalNewsEvent(globalNewsParams())),
  echo: (bloc) => bloc.add(new UpdateGlobalNewsEvent()),
  kept: answerKeeping(() => 'world', GNewsModel.fromJson),
};
