/*
 * Shows the commission balance above a paged ledger of its movements and leads withdrawals to
 * customer service. The balance and the ledger load independently, so either can fail and be
 * retried while the other stays on screen. Pressing withdraw sends no request: from the threshold
 * up it opens a sheet with a QR code, which the user can save to the photo library. All amounts
 * arrive in cents and become text in the money rules.
 */
import { memo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { apis } from '@/app/api/apis';
import { makeRgba } from '@/app/lib/color';
import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';
import { useSubmitOnce } from '@/app/lib/useSubmitOnce';
import { useLoadMore } from '@/app/lib/useLoadMore';
import { dateTimeBeautifyByTemplate } from '@/app/lib/utils';
import { CloseableModal } from '@/app/ui/CloseableModal';
import { PagedListFooter } from '@/app/ui/PagedListFooter';
import { showToast } from '@/app/ui/toast';
import { XPage } from '@/app/ui/XPage';

import { InlineFailed } from '@/app/ui/InlineFailed';
import { failureMessage } from '../lib/failures';
import { BONUS_FLOW_ROWS, useBonusAccount } from '../lib/loads';
import { makeQrSaver } from '../lib/saveQr';
import {
  availableText,
  flowLabel,
  formatAmount,
  totalText,
  unfrozenText,
  WITHDRAW_THRESHOLD_CENTS,
  type BonusFlow,
} from '../rules/money';

/**
 * In React Native a required image is a numeric asset id, which serves both as the Image source
 * and as the module the saver copies from.
 */
const QR = require('../../../assets/image/bonus-cs.png');
// One saver for the run, so each save replaces the copy of the one before.
const saveQr = makeQrSaver(QR);

/**
 * Memoised on the flow object, so rows already shown are not drawn again when the screen's state
 * changes or a page is appended, as long as their objects stay the same. A row without a time
 * leaves that text blank; the right-hand note reads "3天后可提现" for 3 frozen days and is empty for 0
 * or null.
 */
const FlowRow = memo(function FlowRow({ flow }: { flow: BonusFlow }) {
  return (
    <View style={styles.row} testID="bonus-flow-row">
      <View style={styles.line}>
        <Text style={styles.label}>{flowLabel(flow)}</Text>
        <Text style={styles.label}>{formatAmount(flow.bonus_flow_amount)}</Text>
      </View>
      <View style={[styles.line, styles.second]}>
        <Text style={styles.meta}>
          {flow.bonus_flow_create_time === undefined
            ? ''
            : dateTimeBeautifyByTemplate(flow.bonus_flow_create_time, 'YYYY-MM-DD HH:mm')}
        </Text>
        <Text style={styles.meta}>{unfrozenText(flow)}</Text>
      </View>
    </View>
  );
});

/**
 * Defined outside the screen to keep one identity across renders; an inline function would make
 * the list render its rows again each time.
 */
const renderFlow = ({ item }: { item: BonusFlow }) => <FlowRow flow={item} />;
const flowKey = BONUS_FLOW_ROWS.itemKey;

export function BonusScreen() {
  const insets = useSafeInsets();
  const account = useBonusAccount();
  // BONUS_FLOW_ROWS checks the rows and names their ids; flowKey uses the same rule, so list keys
  // and row identity agree.
  const ledger = useLoadMore<BonusFlow>(apis.mina.bonus.flowPage, undefined, BONUS_FLOW_ROWS);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Keeps a second tap from starting another save while one is running, which would have two saves
  // changing the saver's remembered copy.
  const saving = useSubmitOnce();

  const withdraw = () => {
    // The limit itself is enough: 1000 cents opens the sheet, 999 gives the hint. Only the
    // available part counts, not what is frozen or already withdrawn.
    if (account.data && account.data.bonus_available >= WITHDRAW_THRESHOLD_CENTS) {
      setSheetOpen(true);
    } else {
      // The ￥10 here and in the note under the balance is written out by hand; change both
      // together with WITHDRAW_THRESHOLD_CENTS.
      showToast({ type: 'info', text1: '满￥10方可申请提现' });
    }
  };

  const save = () =>
    saving.run(async () => {
      try {
        // The saver returns the expected refusals as values and throws for the rest, such as a
        // failed copy or library write. Failing to delete the previous copy is handled inside it,
        // so that still counts as saved.
        const result = await saveQr();
        if (result === 'denied') {
          showToast({ type: 'error', text1: '需要相册权限，请允许访问您的相册以保存图片' });
        } else if (result === 'no-file') {
          showToast({ type: 'error', text1: '图片资源加载失败' });
        } else {
          showToast({ type: 'success', text1: '二维码保存成功' });
        }
      } catch (error) {
        console.log('保存二维码失败:', failureMessage(error));
        showToast({ type: 'error', text1: '保存图片失败，请稍后重试' });
      }
    });

  // Data wins over an error, so a balance once loaded stays visible if a later load fails while
  // keeping it. Without data, the error shows only when no load is running, so a retry puts the
  // spinner back. For 1250 cents available, 2000 frozen and 330 withdrawn, the box reads ￥12.5 and
  // a total of ￥35.8.
  const header = (
    <View style={styles.box} testID="bonus-account-box">
      {account.data ? (
        <>
          <View style={styles.boxTop}>
            <View>
              <Text style={styles.available}>{availableText(account.data)}</Text>
              <Text style={styles.total}>{totalText(account.data)}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              testID="bonus-withdraw"
              style={styles.withdraw}
              onPress={withdraw}
            >
              <Text style={styles.withdrawText}>提现</Text>
            </Pressable>
          </View>
          <View style={styles.hair} />
          <Text style={styles.note}>*满￥10 方可申请提现</Text>
        </>
      ) : account.error && !account.loading ? (
        <InlineFailed message={account.error} onRetry={account.reload} />
      ) : (
        <ActivityIndicator size="small" color={Colors.neutral.n0} />
      )}
    </View>
  );

  // The props from ledger.listProps are spread first, so those written after them win on a clash.
  // The header is passed as an element, not as a component made during render, which would be
  // remounted at each state change.
  return (
    <XPage title="收益提现及明细">
      <FlatList
        {...ledger.listProps}
        testID="bonus-ledger"
        data={ledger.list}
        keyExtractor={flowKey}
        renderItem={renderFlow}
        ListHeaderComponent={header}
        ListFooterComponent={
          <PagedListFooter loading={ledger.loading} error={ledger.error} onRetry={ledger.retry} />
        }
        contentContainerStyle={{
          paddingTop: normalize(16),
          paddingHorizontal: normalize(24),
          paddingBottom: insets.bottom + normalize(16),
        }}
      />
      <CloseableModal visible={sheetOpen} onClose={() => setSheetOpen(false)}>
        <View style={[styles.sheet, { paddingBottom: insets.bottom + normalize(32) }]}>
          <Text style={styles.sheetTitle}>请联系客服提现</Text>
          <Image source={QR} style={styles.qr} testID="bonus-qr" />
          <Pressable
            accessibilityRole="button"
            testID="bonus-save-qr"
            style={styles.save}
            onPress={() => void save()}
          >
            <Text style={styles.saveText}>保存二维码</Text>
          </Pressable>
        </View>
      </CloseableModal>
    </XPage>
  );
}

/**
 * The box has a minimum height so that the spinner and the error do not collapse it before the
 * balance arrives.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: normalize(88),
    justifyContent: 'center',
    padding: normalize(16),
    borderRadius: normalize(16),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
    marginBottom: normalize(8),
  },
  boxTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  available: { fontSize: normalize(16), fontWeight: '700', color: Colors.neutral.n0 },
  total: {
    marginTop: normalize(4),
    fontSize: normalize(12),
    color: makeRgba(Colors.neutral.n0, 0.5),
  },
  withdraw: {
    width: normalize(72),
    height: normalize(32),
    borderRadius: normalize(16),
    borderWidth: 1,
    borderColor: Colors.brand.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  withdrawText: { fontSize: normalize(14), color: Colors.brand.light },
  hair: {
    height: StyleSheet.hairlineWidth,
    marginVertical: normalize(12),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
  },
  note: { fontSize: normalize(12), color: makeRgba(Colors.neutral.n0, 0.3) },
  row: {
    paddingVertical: normalize(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: makeRgba(Colors.neutral.n0, 0.1),
  },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  second: { marginTop: normalize(2) },
  label: { fontSize: normalize(16), color: Colors.neutral.n0 },
  meta: { fontSize: normalize(12), color: makeRgba(Colors.neutral.n0, 0.5) },
  sheet: { alignItems: 'center', paddingTop: normalize(32) },
  sheetTitle: { fontSize: normalize(20), fontWeight: '700', color: Colors.neutral.n0 },
  qr: { marginTop: normalize(16), width: normalize(200), height: normalize(200) },
  save: {
    marginTop: normalize(32),
    width: normalize(160),
    height: normalize(40),
    borderRadius: normalize(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brand.main,
  },
  saveText: { fontSize: normalize(15), fontWeight: '600', color: Colors.neutral.n0 },
});
