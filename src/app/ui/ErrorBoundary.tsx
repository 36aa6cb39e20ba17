import { useNavigation } from '@react-navigation/native';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/lib/routes';
import { crashReporter } from '@/platform/crashReporter';

import { LoadFailed } from './LoadFailed';
import { XPage } from './XPage';

export const RENDER_FAILURE_TEXT = '页面出错了，请稍后重试';

interface ErrorBoundaryProps {
  children: ReactNode;
  /** Drawn in place of the children after a render error; `retry` draws them afresh. */
  fallback: (retry: () => void) => ReactNode;
}

function report(error: unknown, info: ErrorInfo) {
  crashReporter.captureException(error);
  // The component stack says where; the error's own text may hold a record's values.
  console.warn(
    '页面出错:',
    error instanceof Error ? error.name : typeof error,
    info.componentStack,
  );
}

/** The last resort under a fallback: a fallback that fails itself draws nothing. */
class Contained extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    report(error, info);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Keeps a render error of its children inside: reports it and draws `fallback` instead. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    report(error, info);
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return <Contained>{this.props.fallback(this.retry)}</Contained>;
  }
}

export interface ScreenFailedProps {
  message: string;
  onRetry: () => void;
}

/**
 * A screen that could not be drawn: its header with the way back (home when there is nothing to
 * go back to), the reason and "重试".
 */
export function ScreenFailed({ message, onRetry }: ScreenFailedProps) {
  const navigation = useNavigation();
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else
      navigation.reset({ index: 0, routes: [{ name: 'Tab' satisfies keyof RootStackParamList }] });
  };
  return (
    <XPage title="" headerIconBack={leave} testID="screen-failed">
      <LoadFailed message={message} onRetry={onRetry} />
    </XPage>
  );
}

/** One screen's boundary: a render error shows that screen's failure, the rest of the app goes on. */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(retry) => <ScreenFailed message={RENDER_FAILURE_TEXT} onRetry={retry} />}
    >
      {children}
    </ErrorBoundary>
  );
}

/** A navigator's `screenLayout`: every screen in its own boundary. */
export const screenLayout = ({ children }: { children: ReactNode }) => (
  <ScreenBoundary>{children}</ScreenBoundary>
);

/** The outermost boundary, outside the navigation: the reason and "重试" on the whole screen. */
export function RootBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(retry) => (
        <View style={styles.root} testID="root-failed">
          <LoadFailed message={RENDER_FAILURE_TEXT} onRetry={retry} />
        </View>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#000' } });
