/*
 * Draws the cards of the profile list, one kind for a readable profile and one for an entry that
 * could not be read. A readable card turns the record into label and value rows and passes taps on
 * to its callbacks; it changes no profile data itself. Its only state is whether the delete
 * confirmation is showing, so a delete takes two steps: the button opens the dialog, and the
 * dialog's confirmation calls `onDelete`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserGender } from '@/app/api/enums';
import type { BaziProfile } from '@/app/api/types';
import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { ConfirmDialog } from '@/app/ui/ConfirmDialog';
import { getBirthdayText, isChartableTime } from '@/bazi';

import { placeText } from '../baziRecord';
import { EditIcon, SelectedCircleIcon, TrashIcon, UnselectedCircleIcon } from '../icons';

/**
 * The unknown gender maps to an empty text, and the card gives codes outside this table the same
 * result.
 */
export const Gender2Label: Readonly<Record<number, string>> = {
  [UserGender.female]: '女',
  [UserGender.male]: '男',
  [UserGender.unknown]: '',
};

export const UNREADABLE_TEXT = '档案信息无法读取';

/** The card of a list entry that could not be read: it keeps its place and offers nothing. */
export function UnreadableBaziItem({ name }: { name?: string }) {
  // `||` makes an empty name fall back to the placeholder just as a missing one does.
  return (
    <View style={styles.card} testID="bazi-card-unreadable">
      <View style={styles.body}>
        <Text style={styles.name}>{name || '未知档案'}</Text>
        <Text style={styles.label}>{UNREADABLE_TEXT}</Text>
      </View>
    </View>
  );
}

export interface BaziListItemProps {
  bazi: BaziProfile;
  /**
   * When false the delete button is left out altogether, so the dialog cannot be opened.
   */
  canDelete: boolean;
  canEdit: boolean;
  /**
   * Runs on each tap of the toggle, also when this profile is already the current one.
   */
  onActivate: () => void;
  /**
   * The card does not wait for the promise or look at its result, so the caller has to report
   * failures.
   */
  onDelete: () => Promise<void>;
  onOpen: () => void;
  onEdit: () => void;
}

/** The card of one profile. */
export function BaziListItem({
  bazi,
  canDelete,
  canEdit,
  onActivate,
  onDelete,
  onOpen,
  onEdit,
}: BaziListItemProps) {
  // Only `cancel` sets this back to false. A confirmed delete leaves it true, so after a failed
  // call the dialog is still there to try again or cancel.
  const [confirmVisible, setConfirmVisible] = useState(false);
  // Exactly 1 marks the current profile; any other value shows the card as idle.
  const active = bazi.bazi_active === 1;
  // Shown in this order, with the label as the React key, so labels must stay unique. A missing
  // value leaves an empty text beside its label.
  const rows: [string, string][] = [
    ['性别', Gender2Label[bazi.bazi_gender] ?? ''],
    // A birthday the calendar cannot reckon (1e20, year 0) is shown as missing, never as NaN.
    ['出生日期', isChartableTime(bazi.bazi_birthday) ? getBirthdayText(bazi) : ''],
    ['出生地点', placeText(bazi.bazi_province, bazi.bazi_city, bazi.bazi_region)],
  ];
  // The toggle and the body are sibling pressables, so a tap on the toggle does not open the
  // profile as well. In the action bar two buttons are pushed to the edges and a single one is
  // centred; with neither allowed the bar stays, empty.
  return (
    <View style={styles.card} testID={`bazi-card-${bazi.bazi_id}`}>
      <Pressable
        accessibilityRole="button"
        testID="bazi-card-toggle"
        style={[styles.toggle, active ? styles.toggleActive : styles.toggleIdle]}
        onPress={onActivate}
      >
        {active ? (
          <SelectedCircleIcon size={normalize(14)} color="#000000" />
        ) : (
          <UnselectedCircleIcon size={normalize(14)} color={Colors.brand.light} />
        )}
        <Text
          style={[styles.toggleText, { color: active ? Colors.brand.dark : Colors.brand.light }]}
        >
          {active ? '当前用户' : '设为当前用户'}
        </Text>
      </Pressable>
      <Pressable testID="bazi-card-body" onPress={onOpen} style={styles.body}>
        <Text style={styles.name}>{bazi.bazi_name}</Text>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </Pressable>
      <View style={styles.separator} />
      <View
        style={[
          styles.actions,
          { justifyContent: canEdit && canDelete ? 'space-between' : 'center' },
        ]}
      >
        {canEdit && (
          <Pressable accessibilityRole="button" style={styles.action} onPress={onEdit}>
            <EditIcon size={normalize(14)} color={Colors.brand.light} />
            <Text style={styles.actionText}>修改</Text>
          </Pressable>
        )}
        {canDelete && (
          <Pressable
            accessibilityRole="button"
            style={styles.action}
            onPress={() => setConfirmVisible(true)}
          >
            <TrashIcon size={normalize(14)} color={Colors.brand.light} />
            <Text style={styles.actionText}>删除</Text>
          </Pressable>
        )}
      </View>
      <ConfirmDialog
        visible={confirmVisible}
        danger
        icon="delete"
        title={`删除“${bazi.bazi_name}”的档案？`}
        content="删除后该用户的信息将无法恢复，但此前生成的相关宝典等数据将保留"
        okText="删除"
        cancelText="再想想"
        // The dialog stays open while the call runs; it goes with the card once the list reloads.
        ok={() => void onDelete()}
        cancel={() => setConfirmVisible(false)}
      />
    </View>
  );
}

/**
 * The toggle is taken out of the layout and pinned to the card's top right corner, above the body.
 * It rounds only its bottom left corner; the top right one is shaped by the card's `overflow:
 * 'hidden'`. `minHeight` keeps the action bar's height when it has no buttons.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: normalize(24),
    backgroundColor: makeRgba(Colors.neural1, 0.06),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: makeRgba(Colors.neural1, 0.15),
    overflow: 'hidden',
  },
  toggle: {
    position: 'absolute',
    top: 0,
    right: 0,
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalize(4),
    paddingHorizontal: normalize(12),
    height: normalize(32),
    borderBottomLeftRadius: normalize(16),
  },
  toggleActive: { backgroundColor: Colors.brand.light },
  toggleIdle: { backgroundColor: makeRgba(Colors.neural1, 0.1) },
  toggleText: { fontSize: normalize(12), fontWeight: '600' },
  body: { padding: normalize(20), gap: normalize(8) },
  name: { color: Colors.neural1, fontWeight: 'bold', fontSize: normalize(20) },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: makeRgba(Colors.neural1, 0.7), fontSize: normalize(14) },
  value: {
    color: makeRgba(Colors.neural1, 0.7),
    fontSize: normalize(14),
    maxWidth: '70%',
    textAlign: 'right',
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: makeRgba(Colors.neural1, 0.15) },
  actions: {
    flexDirection: 'row',
    minHeight: normalize(44),
    paddingHorizontal: normalize(20),
    alignItems: 'center',
  },
  action: { flexDirection: 'row', alignItems: 'center', gap: normalize(4), padding: normalize(8) },
  actionText: { color: Colors.brand.light, fontSize: normalize(12) },
});
