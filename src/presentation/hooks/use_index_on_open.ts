import { useEffect } from 'react';

import type { IndexBloc } from '../bloc/index_bloc/index_bloc';
import { GetIndexEvent } from '../bloc/index_bloc/index_event';
import { IndexLoadingState } from '../bloc/index_bloc/index_state';

/**
 * A screen opened on its own (a reload, a link) asks for the home index it draws from when
 * none has arrived and none is on its way.
 */
export function useIndexOnOpen(bloc: IndexBloc): void {
  useEffect(() => {
    if (bloc.indexListModel === undefined && !(bloc.state instanceof IndexLoadingState)) {
      bloc.add(new GetIndexEvent());
    }
  }, [bloc]);
}
