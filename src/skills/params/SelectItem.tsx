/*
 * Shows the chosen option, or a placeholder, in a row that opens a wheel in a sheet. The choice is
 * stored by the parent: opening the sheet may already report one through selectOpenValue, and
 * turning the wheel reports through the same onChange. Closing the sheet reports nothing, so there
 * is no cancel that restores the earlier value.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, fontSize, normalize } from '@/app/lib/theme';
import { CloseableModal } from '@/app/ui/CloseableModal';
import { itemPlaceholder, type ReportParamRule } from '@/conversation';
import { WheelSelect } from '@/profiles';

import { ArrowIcon } from '../icons';
import { FormItem } from './FormItem';
import { selectOpenValue } from './itemValues';

export interface SelectItemProps {
  label: string;
  value?: unknown;
  onChange: (option: string) => void;
  rule?: ReportParamRule;
  selectItems: readonly string[];
}

/** One option of a list, chosen on a wheel in a bottom sheet. */
export function SelectItem({ label, value, onChange, rule, selectItems }: SelectItemProps) {
  const [open, setOpen] = useState(false);
  // An empty string or a value that is not a string counts as no choice and shows the placeholder.
  const shown = typeof value === 'string' && value !== '' ? value : undefined;
  const placeholder = itemPlaceholder({ name: label, key: '', type: 'select', rule });

  const openSheet = () => {
    const start = selectOpenValue(value, selectItems);
    // The wheel opens resting on the first option, so that option is reported at once; otherwise
    // closing without a turn would leave the value unset. With options A and B, no value reports
    // A, while a value of B reports nothing. An empty list gives undefined, and the sheet still
    // opens.
    if (start !== undefined && start !== value) onChange(start);
    setOpen(true);
  };

  return (
    <FormItem label={label}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={openSheet}
        style={styles.row}
      >
        <Text style={[styles.text, !shown && styles.placeholder]} numberOfLines={1}>
          {shown ?? placeholder}
        </Text>
        <ArrowIcon size={normalize(16)} />
      </Pressable>
      <CloseableModal visible={open} onClose={() => setOpen(false)}>
        <WheelSelect
          items={selectItems.map((o) => ({ label: o, value: o }))}
          value={shown ?? selectItems[0]}
          onChange={onChange}
        />
      </CloseableModal>
    </FormItem>
  );
}

const styles = StyleSheet.create({
  row: {
    height: normalize(48),
    borderWidth: 1,
    borderColor: makeRgba(Colors.neutral.n0, 0.1),
    borderRadius: normalize(16),
    paddingHorizontal: normalize(16),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: makeRgba(Colors.neutral.n0, 0.06),
  },
  text: { ...fontSize[14], flex: 1, color: Colors.neutral.n0 },
  placeholder: { color: makeRgba(Colors.neutral.n0, 0.3) },
});
