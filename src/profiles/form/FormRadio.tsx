/*
 * Shows the label of the chosen item in a form row and opens a modal with a single wheel to change
 * it. A settled wheel reports straight to the parent through `onChange`, which leaves the modal
 * open.
 */
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { CloseableModal } from '@/app/ui/CloseableModal';

import type { WheelItem } from '../pickers/datePick';
import { FormRow } from './FormRow';
import { WheelSelect } from './WheelSelect';

export interface FormRadioProps<V> {
  label: string;
  items: readonly WheelItem<V>[];
  value?: V;
  onChange: (value: V) => void;
  style?: StyleProp<ViewStyle>;
}

export function FormRadio<V>({ label, items, value, onChange, style }: FormRadioProps<V>) {
  // The wheel is mounted only while this is true, so each opening starts from the current `value`.
  const [open, setOpen] = useState(false);
  // Strict comparison, so a value of 0 can match an item; a value that matches none shows the
  // dimmed `label` instead.
  const item = items.find((i) => i.value === value);
  return (
    <FormRow
      testID="form-row-gender"
      text={item?.label ?? label}
      empty={!item}
      onPress={() => setOpen(true)}
      style={style}
    >
      <CloseableModal visible={open} onClose={() => setOpen(false)}>
        {open && <WheelSelect items={items} value={value} onChange={onChange} />}
      </CloseableModal>
    </FormRow>
  );
}
