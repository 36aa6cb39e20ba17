import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { EmptyState } from '@/app/ui/EmptyState';
import { LoadFailed } from '@/app/ui/LoadFailed';
import type { AnyEndpoint } from '@/app/api/client';

import { HistoryIcon } from '../reports/icons';

import type { HistoryCard } from './historyCards';
import { HistoryListItem } from './HistoryListItem';
import { usePagedList } from './usePagedList';

export interface HistoryListProps<T> {
  endpoint: AnyEndpoint;
  /** Id of a record of this list that was just deleted: the list drops it without a reload. */
  lastDeletedId: string | undefined;
  idOf: (record: T) => string;
  toCard: (record: T) => HistoryCard;
  onOpen: (record: T) => void;
  onMore: (record: T) => void;
  compact?: boolean;
  testID: string;
}

export function HistoryListEmpty() {
  return (
    <EmptyState
      icon={<HistoryIcon size={normalize(80)} />}
      text="还没有历史记录"
      needFixed={false}
    />
  );
}

/** One page of the history: a paged list of cards, its empty state and its failure. */
export function HistoryList<T>(props: HistoryListProps<T>) {
  const { endpoint, lastDeletedId, idOf, toCard, onOpen, onMore, compact, testID } = props;
  const { list, loading, error, loadMore, retry, removeItem } = usePagedList<T>(endpoint);

  useEffect(() => {
    if (lastDeletedId) removeItem((r) => idOf(r) === lastDeletedId);
  }, [lastDeletedId, idOf, removeItem]);

  if (list.length === 0 && error) {
    return (
      <View style={styles.fill} testID={testID}>
        <LoadFailed message={error} onRetry={retry} />
      </View>
    );
  }

  return (
    <View style={styles.fill} testID={testID}>
      <FlatList
        data={list}
        keyExtractor={idOf}
        contentContainerStyle={list.length === 0 ? styles.emptyContent : styles.content}
        ListEmptyComponent={HistoryListEmpty}
        renderItem={({ item, index }) => (
          <HistoryListItem
            card={toCard(item)}
            index={index}
            compact={compact}
            onPress={() => onOpen(item)}
            onMore={() => onMore(item)}
          />
        )}
        onEndReached={loadMore}
        onEndReachedThreshold={0.3}
        ListFooterComponent={
          list.length === 0 ? null : error ? (
            <Text style={styles.footerError} onPress={retry} accessibilityRole="button">
              {error}，点击重试
            </Text>
          ) : loading ? (
            <ActivityIndicator style={styles.footer} color={Colors.brand.light} />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    paddingHorizontal: normalize(16),
    paddingTop: normalize(16),
    paddingBottom: normalize(40),
  },
  emptyContent: { flexGrow: 1 },
  footer: { marginTop: normalize(16) },
  footerError: {
    marginTop: normalize(16),
    textAlign: 'center',
    color: makeRgba(Colors.neutral.n0, 0.6),
    fontSize: normalize(12),
  },
});
