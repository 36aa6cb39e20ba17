/*
 * Renders a labelled text box in a one-line and a multi-line form, both built on TextItem. The
 * text itself is held by the parent: a change is cut to the limit by clampText, reported, and
 * comes back as value. The local state is limited to focus, which colours the border.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, fontSize, normalize } from '@/app/lib/theme';
import {
  INPUT_MAX_LENGTH,
  TEXTAREA_MAX_LENGTH,
  itemPlaceholder,
  itemTextProblem,
  type ReportParamRule,
} from '@/conversation';

import { FormItem } from './FormItem';
import { clampText } from './itemValues';
import { fieldStyles } from '@/app/ui/fieldFocus';

export interface TextItemProps {
  label: string;
  value?: unknown;
  onChange: (text: string) => void;
  rule?: ReportParamRule;
}

function TextItem({
  label,
  value,
  onChange,
  rule,
  multiline,
}: TextItemProps & { multiline: boolean }) {
  const [focused, setFocused] = useState(false);
  // The limit is applied twice, by the box's maxLength and by clampText before reporting.
  // clampText counts code points, so with a limit of 50 a text of 53 keeps its first 50 and no
  // emoji is split between its two UTF-16 halves.
  const max = multiline ? TEXTAREA_MAX_LENGTH : INPUT_MAX_LENGTH;
  const placeholder = itemPlaceholder({
    name: label,
    key: '',
    type: multiline ? 'textarea' : 'input',
    rule,
  });
  // A value that is not a string shows as empty text, which also keeps the input controlled from
  // the first render.
  const text = typeof value === 'string' ? value : '';
  // Worked out on each render from the stored text, so the message follows the value and does not
  // block typing.
  const problem = itemTextProblem(label, text);
  return (
    <FormItem label={label}>
      <TextInput
        accessibilityLabel={label}
        value={text}
        onChangeText={(text) => onChange(clampText(text, max))}
        maxLength={max}
        multiline={multiline}
        placeholder={placeholder}
        placeholderTextColor={makeRgba(Colors.neutral.n0, 0.3)}
        keyboardType={!multiline && rule?.number ? 'numeric' : 'default'}
        returnKeyType="done"
        returnKeyLabel="完成"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.box,
          fieldStyles.text,
          multiline && styles.area,
          { borderColor: focused ? Colors.brand.main : makeRgba(Colors.neutral.n0, 0.1) },
        ]}
      />
      {problem ? (
        <Text style={styles.problem} testID="item-text-problem">
          {problem}
        </Text>
      ) : null}
    </FormItem>
  );
}

/** One line of text, at most 50 characters. */
export function InputItem(props: TextItemProps) {
  return <TextItem {...props} multiline={false} />;
}

/** Several lines of text, at most 100 characters. */
export function TextareaItem(props: TextItemProps) {
  return <TextItem {...props} multiline />;
}

/**
 * In the style array area comes after box, so its height of 96 replaces the 48 of a one-line
 * field; textAlignVertical starts the text at the top on Android.
 */
const styles = StyleSheet.create({
  box: {
    ...fontSize[14],
    height: normalize(48),
    borderWidth: 1,
    borderRadius: normalize(16),
    paddingHorizontal: normalize(16),
    color: Colors.neutral.n0,
    backgroundColor: makeRgba(Colors.neutral.n0, 0.06),
  },
  problem: { ...fontSize[12], marginTop: normalize(6), color: Colors.style.warn },
  area: { height: normalize(96), paddingTop: normalize(12), textAlignVertical: 'top' },
});
