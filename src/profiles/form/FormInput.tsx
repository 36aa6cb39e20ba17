import { useState } from 'react';
import { StyleSheet, TextInput, type StyleProp, type ViewStyle } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';

import { formStyles } from './FormRow';

export const FORM_NAME_MAX = 20;

export interface FormInputProps {
  label: string;
  value?: string;
  onValueChange: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

export function FormInput({ label, value, onValueChange, style }: FormInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      testID="form-input-name"
      value={value ?? ''}
      onChangeText={onValueChange}
      placeholder={label}
      placeholderTextColor={makeRgba(Colors.neural1, 0.5)}
      maxLength={FORM_NAME_MAX}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[formStyles.row, styles.input, focused && styles.focused, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: { color: Colors.neural1, fontSize: normalize(15) },
  focused: { borderColor: Colors.brand.main },
});
