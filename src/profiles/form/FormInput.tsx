/*
 * Renders a controlled text field with an optional message beneath it. The text itself lives in
 * the parent: each edit goes out through `onValueChange` and comes back as `value`. Focus is the
 * one piece of state kept here, and it only recolours the border that the shared row style
 * supplies.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';

import { formStyles } from './FormRow';
import { fieldStyles } from '@/app/ui/fieldFocus';

/**
 * Used by both the border and the message, so the two match.
 */
export const NAME_ERROR_COLOR = '#FF6B6B';

export interface FormInputProps {
  label: string;
  /** Why the text cannot be used, shown under the field. */
  error?: string;
  value?: string;
  onValueChange: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Order in the style array decides the border: the refused colour follows the focused one, so a
 * field with an error keeps the error colour while it is edited, and the caller's `style` can
 * override both. The tests compare with undefined, so an empty string still counts as an error.
 */
export function FormInput({ label, value, error, onValueChange, style }: FormInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <TextInput
        testID="form-input-name"
        value={value ?? ''}
        onChangeText={onValueChange}
        placeholder={label}
        placeholderTextColor={makeRgba(Colors.neural1, 0.5)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          formStyles.row,
          styles.input,
          fieldStyles.text,
          focused && styles.focused,
          error !== undefined && styles.refused,
          style,
        ]}
      />
      {error !== undefined && (
        <Text testID="form-input-name-error" style={styles.error}>
          {error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { color: Colors.neural1, fontSize: normalize(15) },
  focused: { borderColor: Colors.brand.main },
  refused: { borderColor: NAME_ERROR_COLOR },
  error: { color: NAME_ERROR_COLOR, fontSize: normalize(12), marginTop: normalize(4) },
});
