/*
 * Checks which key presses in a browser send the message, calling the web variant by its full name
 * because the plain module's handler does nothing.
 */
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import { enterToSend } from '../enterToSend.web';

/**
 * Reports the two effects separately: a press must either both send and hold back the line break,
 * or do neither.
 */
function press(nativeEvent: Record<string, unknown>) {
  const e = { nativeEvent, preventDefault: jest.fn() };
  const send = jest.fn();
  enterToSend(e as unknown as NativeSyntheticEvent<TextInputKeyPressEventData>, send);
  return { sent: send.mock.calls.length, newlineHeld: e.preventDefault.mock.calls.length > 0 };
}

describe('Enter in a browser chat field', () => {
  // The 229 case leaves isComposing out, so it proves that the key code alone is enough to hold
  // the send.
  it.each([
    ['Enter sends instead of breaking the line', { key: 'Enter' }, 1, true],
    ['Shift+Enter breaks the line', { key: 'Enter', shiftKey: true }, 0, false],
    ['Enter picking an input-method word', { key: 'Enter', isComposing: true }, 0, false],
    ['Enter of an input method that reports 229', { key: 'Enter', keyCode: 229 }, 0, false],
    ['any other key', { key: 'a' }, 0, false],
  ])('%s', (_name, event, sent, newlineHeld) => {
    expect(press(event)).toEqual({ sent, newlineHeld });
  });
});
