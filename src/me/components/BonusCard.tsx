/*
 * Shows the commission balance and the table of levels on one card. The two come from separate
 * loads, and each area picks its own state: data first, then an error with a retry, otherwise a
 * spinner. A failure in one therefore leaves the other usable. The only link between them is the
 * account's level, which marks the matching row of the table.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { PrimarySplitBar } from '@/app/ui/SplitBars';

import { ArrowIcon } from '../icons';
import { useBonusAccount, useBonusLevels } from '../lib/loads';
import { useMeNavigation } from '../lib/navigation';
import { availableText, totalText } from '../rules/money';
import { InlineFailed } from '@/app/ui/InlineFailed';

/**
 * One line of the table. `header` changes the colour and the test id only; the layout is the same,
 * so the heading stays aligned with the rows.
 */
export function BonusLevelItem({
  left,
  right,
  header = false,
}: {
  left: string;
  right: string;
  header?: boolean;
}) {
  const color = header ? Colors.neutral.n0 : makeRgba(Colors.neutral.n0, 0.7);
  return (
    <View style={styles.level} testID={header ? 'bonus-level-header' : 'bonus-level-row'}>
      <Text style={[styles.levelText, { color }]}>{left}</Text>
      <Text style={[styles.levelText, { color }]}>{right}</Text>
    </View>
  );
}

/** The commission card of the invitation page: balance, way to withdrawal, levels. */
export function BonusCard() {
  const navigation = useMeNavigation();
  // Both loads are used in the same way: data is shown whenever it exists, even next to an error.
  // An error appears only while nothing is loading, so a retry swaps the message for the spinner
  // until it ends.
  const account = useBonusAccount();
  // An empty list still counts as data and leaves just the heading. Until the account is there,
  // rows show their bare percentage. Then the row whose `level` equals `bonus_level` gets the
  // prefix: at level 2, a level 2 row with 5 percent reads `当前分成：5%`, and the others keep the
  // plain form.
  const levels = useBonusLevels();
  // Attached to the whole paragraph of rules, so a tap anywhere in it opens the agreement; the
  // underlined words have no handler of their own.
  const openRules = () => navigation.navigate('Agreement', { type: 'bonus_privacy' });

  return (
    <View style={styles.section}>
      <PrimarySplitBar title="邀请收益" paddingHorizontal={24} gapHorizontal={0} size={42} />
      <View style={styles.card}>
        <LinearGradient
          colors={['#5B33C9', '#3B2488', '#2A1A5E']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.amountBox}
          testID="bonus-amount-box"
        >
          {account.data ? (
            <>
              <View style={styles.amountRow}>
                <Text style={styles.available}>{availableText(account.data)}</Text>
                <Pressable
                  accessibilityRole="button"
                  style={styles.withdraw}
                  onPress={() => navigation.navigate('Bonus')}
                >
                  <Text style={styles.withdrawText}>提现</Text>
                  <ArrowIcon size={normalize(14)} color={Colors.brand.light} />
                </Pressable>
              </View>
              <Text style={styles.total}>{totalText(account.data)}</Text>
            </>
          ) : account.error && !account.loading ? (
            <InlineFailed message={account.error} onRetry={account.reload} />
          ) : (
            <ActivityIndicator size="small" color={Colors.neutral.n0} />
          )}
        </LinearGradient>

        <Text style={styles.rule} onPress={openRules}>
          每位被你邀请的好友，在本APP内产生的每一笔消费，你都可获得对应比例的收益。 详细规则见
          <Text style={styles.ruleLink}>邀请活动细则</Text>
        </Text>

        <View style={styles.table}>
          <BonusLevelItem header left="累积邀请人数" right="收益比例" />
          {levels.data ? (
            levels.data.map((row) => (
              <BonusLevelItem
                key={row.level}
                left={row.rangeName}
                right={
                  account.data && row.level === account.data.bonus_level
                    ? `当前分成：${row.percent}%`
                    : `${row.percent}%`
                }
              />
            ))
          ) : levels.error && !levels.loading ? (
            <InlineFailed message={levels.error} onRetry={levels.reload} />
          ) : (
            <ActivityIndicator
              style={styles.spinner}
              size="small"
              color={Colors.brand.light}
              testID="bonus-levels-loading"
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Exported so that other cards can share the frame. The negative top margin of 21 is half the size
 * of 42 given to the title bar above, so the card slides up under the bar. The top padding of 44
 * then keeps the content clear of the overlap; change these values together.
 */
export const cardStyles = StyleSheet.create({
  card: {
    marginTop: -normalize(21),
    paddingTop: normalize(44),
    paddingHorizontal: normalize(16),
    paddingBottom: normalize(24),
    borderRadius: normalize(16),
    borderWidth: 1,
    borderColor: makeRgba(Colors.brand.light, 0.2),
    backgroundColor: makeRgba(Colors.brand.bg, 0.6),
  },
});

/**
 * `zIndex: -1` on the card is needed because of that overlap: the card comes after the title bar
 * and would otherwise be drawn over it. The amount box has a fixed height, so swapping the spinner
 * for the balance or an error does not move what follows.
 */
const styles = StyleSheet.create({
  section: { marginTop: normalize(44), marginHorizontal: normalize(24) },
  card: { ...cardStyles.card, zIndex: -1 },
  amountBox: {
    height: normalize(88),
    borderRadius: normalize(12),
    paddingHorizontal: normalize(16),
    justifyContent: 'center',
  },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  available: { fontSize: normalize(16), fontWeight: '700', color: Colors.neutral.n0 },
  withdraw: { flexDirection: 'row', alignItems: 'center', gap: normalize(2) },
  withdrawText: { fontSize: normalize(14), color: Colors.brand.light },
  total: {
    marginTop: normalize(8),
    fontSize: normalize(12),
    color: makeRgba(Colors.neutral.n0, 0.5),
  },
  rule: {
    marginTop: normalize(32),
    textAlign: 'center',
    fontSize: normalize(14),
    lineHeight: normalize(22),
    color: Colors.brand.light,
  },
  ruleLink: { textDecorationLine: 'underline' },
  table: { marginTop: normalize(32) },
  level: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: normalize(16),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: makeRgba(Colors.neutral.n0, 0.2),
  },
  levelText: { fontSize: normalize(14) },
  spinner: { marginTop: normalize(12) },
});
