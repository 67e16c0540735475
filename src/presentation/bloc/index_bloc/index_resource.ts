/*
 * Describes the home index to the shared resource hook and to the kept copies: how to ask for it,
 * what each controller state means, and where an answer may already be held. The empty string is
 * the single key throughout, so a reading matches any part that shows the index.
 */
import { IndexListModel } from '../../../data/model/index_list_model';
import { arrivedStartIndex } from '../../../start/start_answer';
import { answerKeeping } from '../kept_copies';
import type { Resource } from '../resource';
import { IndexBloc } from './index_bloc';
import { GetIndexEvent, UpdateIndexEvent } from './index_event';
import {
  IndexFailureState,
  IndexLoadingState,
  IndexSuccessState,
  UpdateIndexState,
  type IndexState,
} from './index_state';

/** The home index: slider, latest strip, featured posts, breaking news. One key. */
export const homeIndex: Resource<IndexBloc, IndexState, '', IndexListModel> = {
  controller: IndexBloc,
  read: (state, bloc) => {
    if (state instanceof IndexLoadingState) return { kind: 'loading' };
    if (state instanceof IndexFailureState) {
      return { kind: 'failure', key: '', message: state.message };
    }
    // The state only signals success; the data comes from the controller. Without a model there,
    // the reading falls through to `undefined`, and a part redraws from what it holds.
    if (state instanceof IndexSuccessState && bloc.indexListModel !== undefined) {
      return { kind: 'success', key: '', data: bloc.indexListModel };
    }
    return state instanceof UpdateIndexState ? { kind: 'quiet' } : undefined;
  },
  ask: (bloc) => bloc.add(new GetIndexEvent()),
  held: (bloc) => bloc.indexListModel,
  arrived: () => arrivedStartIndex(),
  onItsWay: (bloc) => bloc.state instanceof IndexLoadingState,
  echo: (bloc) => bloc.add(new UpdateIndexEvent()),
  // Until an index arrives in this run, the one the device kept stands in.
  kept: answerKeeping(() => 'home', IndexListModel.fromJson, { meanwhile: true }),
};
