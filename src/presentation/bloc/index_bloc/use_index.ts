import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  failed,
  loading,
  ready,
  type Copied,
  type Loadable,
  type Refreshable,
} from '../../../core/bloc/loadable';
import { useBlocConsumer } from '../../../core/bloc/use_bloc_consumer';
import { IndexListModel } from '../../../data/model/index_list_model';
import { sl } from '../../../injector/injector';
import { SavedCopies, useSavedCopy, type Shown } from '../../offline/saved_copies';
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

export type IndexValue = Loadable<IndexListModel> & Refreshable & Copied;

function loadableOf(
  bloc: IndexBloc,
  state: IndexState,
  saved: Shown<IndexListModel> | undefined,
): Loadable<IndexListModel> {
  // Until an index arrives in this run, the one the device kept stands in.
  const held = bloc.indexListModel ?? saved?.model;
  if (state instanceof IndexLoadingState) return loading(held);
  if (state instanceof IndexFailureState) {
    return failed(state.message, () => bloc.add(new GetIndexEvent()), held);
  }
  return held === undefined ? loading() : ready(held);
}

/**
 * The home index for one part of a screen: the last good index the controller holds (or, until
 * one arrives, the copy the device kept), and whether a request is on its way or the last one
 * failed.
 */
export function useIndex(options: IndexOptions = {}): IndexValue {
  const { request, echo = false, onFailure } = options;
  const [bloc] = useState(() => sl.get(IndexBloc));
  const [copies] = useState(() => sl.get(SavedCopies));
  const saved = useSavedCopy(copies, 'home', IndexListModel.fromJson);
  // From the reader's refresh until the next answer.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    bloc.add(new GetIndexEvent());
  }, [bloc]);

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
      if (next instanceof IndexFailureState || next instanceof IndexSuccessState) {
        setRefreshing(false);
      }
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
  return useMemo(() => {
    const value = loadableOf(bloc, state, saved);
    const copy =
      value.data !== undefined && saved !== undefined
        ? { savedAt: saved.savedAt, fromDevice: saved.fromDevice && !bloc.indexListModel }
        : undefined;
    return { ...value, refreshing, refresh, copy };
  }, [bloc, state, saved, refreshing, refresh]);
}
