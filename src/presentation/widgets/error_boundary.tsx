import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from '../../core/presentation/app_theme';
import { debugPrint } from '../../core/utils/dev_log';
import { FailureMessage } from './failure_message';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Told once per failure, after the failure view is up. */
  onError?: (error: unknown) => void;
  /** Called on "Retry", before the children are created anew. */
  onRetry?: () => void;
  /** Where the failure view sits; by default it fills and centres in the space it has. */
  style?: StyleProp<ViewStyle>;
  /** Drawn in place of the failure view, for a part whose owner shows the failure itself. */
  fallback?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Each retry mounts the children afresh. */
  attempt: number;
}

/**
 * Keeps a drawing error inside the part it happened in: that part shows the failure view,
 * while the rest of the screen (the bars, Back, the other tabs) goes on working.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    debugPrint(`Render error: ${String(error)}\n${stack}${info.componentStack ?? ''}`);
    this.props.onError?.(error);
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState((before) => ({ failed: false, attempt: before.attempt + 1 }));
  };

  override render() {
    if (this.state.failed) {
      if (this.props.fallback !== undefined) return this.props.fallback;
      return <FailureFill style={this.props.style} onRetry={this.retry} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function FailureFill({ style, onRetry }: { style?: StyleProp<ViewStyle>; onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={style ?? styles.fill}>
      <FailureMessage onRetry={onRetry} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface },
}));
