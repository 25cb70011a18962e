import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/AppTheme';
import { debugLog, describeForLog } from '../utils/debugLog';
import { AppIcon } from './AppIcon';
import { ErrorMessage } from './ErrorMessage';

const SCREEN_FAILED = 'This screen could not be opened. Check your connection and try again.';

interface Props {
  children: ReactNode;
  /** Runs before the screen is drawn afresh: a screen whose code did not arrive asks for it again. */
  onRetry?: () => void;
}

interface State {
  failed: boolean;
  /** Each retry draws the screen anew, with none of the state it failed with. */
  attempt: number;
}

/**
 * In place of a screen that failed to load or to draw, a short message and "Retry", so one
 * screen's failure never leaves the app blank.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    debugLog('Screen', `${describeForLog(error)}${info.componentStack ?? ''}`);
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (!this.state.failed) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return (
      <View style={styles.page}>
        <AppIcon name="cloud-off-outline" size={64} color={colors.secondaryText} />
        <ErrorMessage text={SCREEN_FAILED} action={{ label: 'Retry', onPress: this.retry }} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 24,
    backgroundColor: colors.background,
  },
});
