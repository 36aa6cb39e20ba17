/*
 * Lays out the pressable row shared by the form's fields and holds the styles they have in common.
 * The row keeps no state: the caller supplies the text, says whether it stands for an absent
 * value, and decides what a press does.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';

import { ForwardIcon } from '../icons';

export interface FormRowProps {
  /**
   * Already chosen by the caller, either the value's wording or the label; it is cut to one line.
   */
  text: string;
  /** Half-transparent text while the row's value is absent. */
  empty: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Rendered after the pressable and not inside it, so a modal passed here is not part of the
   * row's layout or press area.
   */
  children?: ReactNode;
}

/** A row that shows its content (or its label) and opens a sheet. */
export function FormRow({ text, empty, onPress, style, testID, children }: FormRowProps) {
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={[formStyles.row, style]}
        onPress={onPress}
      >
        <Text numberOfLines={1} style={[formStyles.text, empty && formStyles.empty]}>
          {text}
        </Text>
        <ForwardIcon size={normalize(16)} color={makeRgba(Colors.neural1, 0.6)} />
      </Pressable>
      {children}
    </>
  );
}

/**
 * Exported because the text input builds on `row` too: it takes the same height and padding and
 * overrides only the border colour for focus and errors.
 */
export const formStyles = StyleSheet.create({
  row: {
    height: normalize(48),
    borderRadius: normalize(16),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: makeRgba(Colors.neural1, 0.3),
    paddingHorizontal: normalize(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { flex: 1, color: Colors.neural1, fontSize: normalize(15) },
  empty: { color: makeRgba(Colors.neural1, 0.5) },
});
