import { useCallback, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Colors } from '@/app/lib/theme';

const web = Platform.OS === 'web';

export const fieldStyles = StyleSheet.create({
  /** On a text field: the browser draws no square ring of its own inside the rounded box. */
  // (A ring of style `auto`, the browser's, is drawn whatever its width.)
  text: web ? { outlineStyle: 'solid', outlineWidth: 0 } : {},
  /** On the rounded box of a focused field: a ring of the brand's colour along its corners. */
  ring: web
    ? { outlineWidth: 2, outlineStyle: 'solid', outlineColor: Colors.brand.main, outlineOffset: 0 }
    : {},
});

/** A text field's focus, for its box to show: `ring` is the box's style while it has focus. */
export function useFieldFocus() {
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return { focused, onFocus, onBlur, ring: focused ? fieldStyles.ring : undefined };
}
