import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';

import { sendButtonText } from '../hooks/useCountDown';
import { fieldStyles, useFieldFocus } from '@/app/ui/fieldFocus';

const FIELD_LIMIT = 24;

interface EntryFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  maxLength?: number;
  /** A fixed label left of the entry; never part of the value. */
  prefix?: string;
  testID?: string;
}

/** One entry line of the sign-in and binding forms. */
export function EntryField({
  value,
  onChangeText,
  placeholder,
  keyboardType,
  maxLength = FIELD_LIMIT,
  prefix,
  testID,
}: EntryFieldProps) {
  const field = useFieldFocus();
  return (
    <View style={[styles.field, field.ring]}>
      {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
      <TextInput
        testID={testID}
        style={[styles.input, fieldStyles.text]}
        onFocus={field.onFocus}
        onBlur={field.onBlur}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={makeRgba(Colors.neutral.n0, 0.3)}
        keyboardType={keyboardType}
        maxLength={maxLength}
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
      />
    </View>
  );
}

interface CodeFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  countDown: number;
  /** Whether the entry the code goes to is valid; decides the send button's look. */
  entryValid: boolean;
  onSend: () => void;
}

/** The code line with its send button at the right end. */
export function CodeField({ value, onChangeText, countDown, entryValid, onSend }: CodeFieldProps) {
  const dimmed = countDown > 0 || !entryValid;
  const field = useFieldFocus();
  return (
    <View testID="code-field" style={[styles.field, styles.codeField, field.ring]}>
      <TextInput
        testID="code-input"
        style={[styles.input, fieldStyles.text]}
        onFocus={field.onFocus}
        onBlur={field.onBlur}
        value={value}
        onChangeText={onChangeText}
        placeholder="请输入验证码"
        placeholderTextColor={makeRgba(Colors.neutral.n0, 0.3)}
        keyboardType="numeric"
        maxLength={FIELD_LIMIT}
        returnKeyType="done"
      />
      <Pressable testID="send-code" accessibilityRole="button" style={styles.send} onPress={onSend}>
        <Text
          testID="send-code-text"
          numberOfLines={1}
          style={[
            styles.sendText,
            { color: dimmed ? makeRgba(Colors.neutral.n0, 0.3) : Colors.brand.light },
          ]}
        >
          {sendButtonText(countDown)}
        </Text>
      </Pressable>
    </View>
  );
}

interface PillButtonProps {
  label: string;
  active: boolean;
  onPress: () => void;
  testID?: string;
}

/** The form's main button; it stays pressable when dimmed, the caller decides whether it acts. */
export function PillButton({ label, active, onPress, testID }: PillButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.pill,
        { backgroundColor: active ? Colors.brand.main : makeRgba(Colors.neutral.n0, 0.3) },
      ]}
    >
      <Text
        style={[
          styles.pillText,
          { color: active ? Colors.neutral.n0 : makeRgba(Colors.neutral.n0, 0.3) },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    height: normalize(48),
    borderRadius: normalize(16),
    borderWidth: 1,
    borderColor: makeRgba(Colors.neutral.n0, 0.2),
    paddingHorizontal: normalize(20),
    flexDirection: 'row',
    alignItems: 'center',
  },
  codeField: { marginTop: normalize(16), paddingRight: 0 },
  prefix: { color: Colors.neutral.n0, fontSize: normalize(16), marginRight: normalize(12) },
  // A browser's text box is as wide as about twenty characters unless it may shrink: without
  // the zero minimum it pushed the send button across the field's right border.
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    color: Colors.neutral.n0,
    fontSize: normalize(16),
  },
  send: {
    width: normalize(120),
    flexShrink: 0,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: normalize(14) },
  pill: {
    height: normalize(48),
    borderRadius: normalize(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: normalize(16), fontWeight: '600' },
});
