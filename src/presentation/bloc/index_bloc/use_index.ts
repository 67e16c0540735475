import { useEffect, useMemo, useState } from 'react';

import { failed, loading, ready, type Loadable } from '../../../core/bloc/loadable';
import { useBlocConsumer } from '../../../core/bloc/use_bloc_consumer';
import type { IndexListModel } from '../../../data/model/index_list_model';
import { sl } from '../../../injector/injector';
import { IndexBloc } from './index_bloc';
import { GetIndexEvent, UpdateIndexEvent } from './index_event';
import {
  IndexFailureState,
  IndexLoadingState,
  IndexSuccessState,
  UpdateIndexState,
  type IndexState,
} from './index_state';

export interface IndexOptions {
  /**
   * When this part asks for the index itself: each time it appears (the slider), or only when
   * none has arrived and none is on its way (a page opened on its own, by a reload or a link).
   */
  request?: 'onMount' | 'whenMissing';
  /**
   * Whether this part takes a success it sees, and so adds `UpdateIndexEvent` after it: always,
   * never, or as the function decides from the new index.
   */
  echo?: boolean | ((model: IndexListModel) => boolean);
  /** Called with the text of each failure seen after the part appeared. */
  onFailure?: (message: string) => void;
}

function loadableOf(bloc: IndexBloc, state: IndexState): Loadable<IndexListModel> {
  const held = bloc.indexListModel;
  if (state instanceof IndexLoadingState) return loading(held);
  if (state instanceof IndexFailureState) {
    return failed(state.message, () => bloc.add(new GetIndexEvent()), held);
  }
  return held === undefined ? loading() : ready(held);
}

/**
 * The home index for one part of a screen: the last good index the controller holds, and
 * whether a request is on its way or the last one failed.
 */
export function useIndex(options: IndexOptions = {}): Loadable<IndexListModel> {
  const { request, echo = false, onFailure } = options;
  const [bloc] = useState(() => sl.get(IndexBloc));

  useEffect(() => {
    if (request === 'onMount') {
      bloc.add(new GetIndexEvent());
    } else if (
      request === 'whenMissing' &&
      bloc.indexListModel === undefined &&
      !(bloc.state instanceof IndexLoadingState)
    ) {
      bloc.add(new GetIndexEvent());
    }
    // Asked once per appearance; a changed option must not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const state = useBlocConsumer(bloc, {
    listener: (next) => {
      if (next instanceof IndexFailureState) {
        onFailure?.(next.message);
      } else if (next instanceof IndexSuccessState && bloc.indexListModel !== undefined) {
        const takes = typeof echo === 'function' ? echo(bloc.indexListModel) : echo;
        if (takes) bloc.add(new UpdateIndexEvent());
      }
    },
    // An echo changes nothing this part draws.
    buildWhen: (_previous, next) => !(next instanceof UpdateIndexState),
  });

  // The held index only changes with a new state, so this is the same value until one comes.
  return useMemo(() => loadableOf(bloc, state), [bloc, state]);
}
