import { type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { appRed } from '../../core/presentation/colors';
import type { IndexBloc } from '../bloc/index_bloc/index_bloc';
import { GetIndexEvent } from '../bloc/index_bloc/index_event';
import { IndexFailureState, type IndexState } from '../bloc/index_bloc/index_state';
import { FailureMessage } from './failure_message';

/**
 * Why the screens fed by the home index have nothing to show: its last request failed and
 * no earlier one succeeded. Held data from an earlier success always wins.
 */
export function indexFailureOf(bloc: IndexBloc, state: IndexState): string | undefined {
  if (bloc.indexListModel !== undefined || !(state instanceof IndexFailureState)) return undefined;
  return state.message;
}

/** In place of posts not there yet: the failure and Retry, or progress while one is asked. */
export function IndexWait({
  bloc,
  state,
  style,
}: {
  bloc: IndexBloc;
  state: IndexState;
  style?: StyleProp<ViewStyle>;
}) {
  const failure = indexFailureOf(bloc, state);
  if (failure !== undefined) {
    return (
      <FailureMessage
        message={failure}
        onRetry={() => bloc.add(new GetIndexEvent())}
        style={style}
      />
    );
  }
  return <ActivityIndicator testID="index-loading" color={appRed} style={style} />;
}
