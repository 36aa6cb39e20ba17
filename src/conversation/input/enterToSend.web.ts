import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

type BrowserKey = TextInputKeyPressEventData & {
  shiftKey?: boolean;
  isComposing?: boolean;
  keyCode?: number;
};

/**
 * In a browser Enter sends and Shift+Enter breaks the line, as on every chat page. An Enter that
 * confirms an input method's word (keyCode 229 while composing) stays the input method's.
 */
export function enterToSend(e: NativeSyntheticEvent<TextInputKeyPressEventData>, send: () => void) {
  const { key, shiftKey, isComposing, keyCode } = e.nativeEvent as BrowserKey;
  if (key !== 'Enter' || shiftKey || isComposing || keyCode === 229) return;
  e.preventDefault();
  send();
}
