/*
 * Shows the system notices as a paged list with the unread count in the title. Two independent
 * flows feed the page: the paging hook loads and checks the rows, while the unread hook asks for
 * the count and then reports the notices as read. Neither waits for the other, so the list can
 * appear while the title still shows 0.
 */
import { memo, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { z } from 'zod';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { makeRgba } from '@/app/lib/color';
import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';
import { readRows, rowField, useLoadMore } from '@/app/lib/useLoadMore';
import { runAsyncQuietly } from '@/app/lib/quiet';
import { EmptyState } from '@/app/ui/EmptyState';
import { LoadFailed } from '@/app/ui/LoadFailed';
import { PagedListFooter } from '@/app/ui/PagedListFooter';
import { XPage } from '@/app/ui/XPage';

import { NotifyIcon } from '../icons';
import { failureMessage } from '../lib/failures';
import { notifyTime } from '../rules/notify';

/**
 * looseObject keeps fields that are not named here instead of stripping them.
 */
const notifySchema = z.looseObject({
  sys_notify_id: rowField.id,
  sys_notify_title: rowField.text,
  // The content is what a notice says: one without it as text cannot be shown.
  sys_notify_content: z.string(),
  sys_notify_create_time: rowField.time,
});

export type SysNotifyItem = z.infer<typeof notifySchema>;

/**
 * Kept at module level so that the paging hook receives the same object on each render.
 */
const NOTIFY_ROWS = {
  readItems: readRows(notifySchema, '通知列表'),
  // List keys are strings, so an id of 12 becomes '12'. Ids must be unique across pages, or rows
  // would share a key.
  itemKey: (n: SysNotifyItem) => String(n.sys_notify_id),
};

/** The unread count when the page opened; a positive count is kept while the page lives. */
function useUnreadCount(): number {
  const call = useCallApi();
  const [unread, setUnread] = useState(0);
  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after the page has closed changes no state.
    let live = true;
    call(apis.mina.sysNotify.checkUnread).then(
      (answer) => {
        const n = (answer as { result?: unknown } | null)?.result;
        // An answer without a numeric result is ignored. With 3 already shown, a later answer of 0
        // leaves 3 in place; from 0, a later 5 is taken over.
        if (live && typeof n === 'number') setUnread((old) => (old > 0 ? old : n));
      },
      (error: unknown) => console.log('未读通知查询失败:', failureMessage(error)),
    );
    return () => {
      live = false;
    };
  }, [call]);
  // Marks the notices read only after a positive count has been stored. Sending this together with
  // the query could clear the count before it was read. With a count of 0 nothing is sent.
  useEffect(() => {
    if (unread > 0) runAsyncQuietly(() => call(apis.mina.sysNotify.read));
  }, [unread, call]);
  return unread;
}

/**
 * memo compares props shallowly, so a row whose item object is unchanged is not rendered again
 * when more pages arrive.
 */
const NotifyRow = memo(function NotifyRow({ item }: { item: SysNotifyItem }) {
  return (
    <View style={styles.row} testID="sys-notify-row">
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={1}>
          {item.sys_notify_title}
        </Text>
        <Text style={styles.time}>{notifyTime(item.sys_notify_create_time)}</Text>
      </View>
      <Text style={styles.content}>{item.sys_notify_content}</Text>
    </View>
  );
});

/**
 * Defined outside the component so that its identity stays the same from one render to the next.
 */
const renderNotify = ({ item }: { item: SysNotifyItem }) => <NotifyRow item={item} />;
const notifyKey = NOTIFY_ROWS.itemKey;

export function SysNotifyScreen() {
  const insets = useSafeInsets();
  const unread = useUnreadCount();
  const { list, total, loading, error, retry, listProps, empty } = useLoadMore<SysNotifyItem>(
    apis.mina.sysNotify.page,
    undefined,
    NOTIFY_ROWS,
  );

  // The order of the cases matters. An error fills the page only while total is unknown; after
  // that, loaded rows stay visible and the footer offers the retry. The empty state is tested
  // second, so a failed first load is not presented as having no notices.
  return (
    <XPage title={`通知（${unread}）`}>
      {error && total === undefined ? (
        <LoadFailed message={error} onRetry={retry} />
      ) : empty ? (
        <EmptyState
          icon={<NotifyIcon size={normalize(80)} color={makeRgba(Colors.neutral.n0, 0.3)} />}
          text="暂无通知"
        />
      ) : (
        <FlatList
          {...listProps}
          data={list}
          keyExtractor={notifyKey}
          contentContainerStyle={{
            padding: normalize(24),
            paddingBottom: insets.bottom + normalize(24),
            gap: normalize(12),
          }}
          ListFooterComponent={<PagedListFooter loading={loading} error={error} onRetry={retry} />}
          renderItem={renderNotify}
        />
      )}
    </XPage>
  );
}

/**
 * title takes the free width and is cut to one line, which leaves the time beside it readable.
 */
const styles = StyleSheet.create({
  row: {
    padding: normalize(16),
    borderRadius: normalize(12),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: normalize(12) },
  title: { flex: 1, fontSize: normalize(16), fontWeight: '600', color: Colors.neutral.n0 },
  time: { fontSize: normalize(12), color: makeRgba(Colors.neutral.n0, 0.5) },
  content: {
    marginTop: normalize(8),
    fontSize: normalize(14),
    lineHeight: normalize(20),
    color: makeRgba(Colors.neutral.n0, 0.7),
  },
});
