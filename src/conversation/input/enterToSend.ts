import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

/** Phones keep their keyboard's own return key: it breaks the line, the send button sends. */
export function enterToSend(
  _e: NativeSyntheticEvent<TextInputKeyPressEventData>,
  _send: () => void,
): void {}
