import { type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { Loadable } from '../../core/bloc/loadable';
import { useColors } from '../../core/presentation/app_theme';
import { FailureMessage } from './failure_message';

/**
 * In place of posts not there yet: the failure and Retry when the last request failed, or
 * progress while one is asked.
 */
export function IndexWait({
  index,
  style,
}: {
  index: Loadable<unknown>;
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useColors();
  if (index.status === 'failed') {
    return <FailureMessage message={index.message} onRetry={index.retry} style={style} />;
  }
  return <ActivityIndicator testID="index-loading" color={colors.brandRed} style={style} />;
}
