import { ActivityIndicator, StyleSheet } from 'react-native';

import { Colors, normalize } from '@/app/lib/theme';

import { InlineFailed } from './InlineFailed';

export interface PagedListFooterProps {
  loading: boolean;
  /** Why the last page failed; the rows above stay. */
  error: string | undefined;
  onRetry: () => void;
}

/** Under the rows of a paged list: the next page on its way, or why it failed and a retry. */
export function PagedListFooter({ loading, error, onRetry }: PagedListFooterProps) {
  if (error) {
    return (
      <InlineFailed message={error} onRetry={onRetry} style={styles.failed} testID="list-failed" />
    );
  }
  if (loading) {
    return (
      <ActivityIndicator style={styles.spinner} color={Colors.brand.light} testID="list-loading" />
    );
  }
  return null;
}

const styles = StyleSheet.create({
  failed: { paddingVertical: normalize(16) },
  spinner: { paddingVertical: normalize(16) },
});
