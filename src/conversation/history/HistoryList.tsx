import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { AnyEndpoint } from '@/app/api/client';
import { normalize } from '@/app/lib/theme';
import { useLoadMore } from '@/app/lib/useLoadMore';
import { EmptyState } from '@/app/ui/EmptyState';
import { LoadFailed } from '@/app/ui/LoadFailed';
import { PagedListFooter } from '@/app/ui/PagedListFooter';

import { HistoryIcon } from '../reports/icons';

import type { HistoryCard } from './historyCards';
import { HistoryListItem } from './HistoryListItem';

export interface HistoryListProps<T> {
  endpoint: AnyEndpoint;
  /** Reads the records of a page; those it cannot read are left out. */
  readItems: (items: unknown[]) => T[];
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

interface RowProps {
  record: object;
  toCard: (record: object) => HistoryCard;
  index: number;
  compact: boolean | undefined;
  onOpen: (record: object) => void;
  onMore: (record: object) => void;
}

// A row redraws only when its own record, place or look changes, not when a page is appended.
const HistoryRow = memo(function HistoryRow({
  record,
  toCard,
  index,
  compact,
  onOpen,
  onMore,
}: RowProps) {
  // Read once per record; a new reading rule (the special mode) reads it again.
  const card = useMemo(() => toCard(record), [toCard, record]);
  const press = useCallback(() => onOpen(record), [onOpen, record]);
  const more = useCallback(() => onMore(record), [onMore, record]);
  return (
    <HistoryListItem card={card} index={index} compact={compact} onPress={press} onMore={more} />
  );
});

/** One page of the history: a paged list of cards, its empty state and its failure. */
export function HistoryList<T extends object>(props: HistoryListProps<T>) {
  const { endpoint, lastDeletedId, idOf, toCard, compact, testID, readItems } = props;
  const rows = useMemo(() => ({ readItems, itemKey: idOf }), [readItems, idOf]);
  const { list, loading, error, retry, removeItem, listProps } = useLoadMore<T>(
    endpoint,
    undefined,
    rows,
  );

  // The screen may hand new actions at each render; the rows keep stable ones.
  const actions = useRef({ onOpen: props.onOpen, onMore: props.onMore });
  useLayoutEffect(() => {
    actions.current = { onOpen: props.onOpen, onMore: props.onMore };
  });
  const onOpen = useCallback((r: object) => actions.current.onOpen(r as T), []);
  const onMore = useCallback((r: object) => actions.current.onMore(r as T), []);

  useEffect(() => {
    if (lastDeletedId) removeItem((r) => idOf(r) === lastDeletedId);
  }, [lastDeletedId, idOf, removeItem]);

  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => (
      <HistoryRow
        record={item}
        toCard={toCard as (record: object) => HistoryCard}
        index={index}
        compact={compact}
        onOpen={onOpen}
        onMore={onMore}
      />
    ),
    [toCard, compact, onOpen, onMore],
  );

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
        {...listProps}
        data={list}
        keyExtractor={idOf}
        contentContainerStyle={list.length === 0 ? styles.emptyContent : styles.content}
        ListEmptyComponent={HistoryListEmpty}
        renderItem={renderItem}
        ListFooterComponent={
          list.length === 0 ? null : (
            <PagedListFooter loading={loading} error={error} onRetry={retry} />
          )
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
});
