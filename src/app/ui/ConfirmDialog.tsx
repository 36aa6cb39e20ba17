/*
 * Asks the user to confirm or cancel in a panel centred by `SlideModal`. All state lives with the
 * caller: the props decide what is drawn, and each press only calls back. `KeyboardAvoidingView`
 * wraps the panel because `content` may hold an input.
 */
import { isValidElement, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';

import { DeleteIcon } from './icons/frame';
import { SlideModal } from './SlideModal';

export interface ConfirmDialogProps {
  visible?: boolean;
  title?: string;
  /**
   * Null or undefined draws nothing and a React element is drawn as it is. Anything else, such as
   * a string or number, is wrapped in a styled `Text`, since React Native rejects bare strings in
   * a `View`.
   */
  content?: ReactNode;
  /**
   * "delete" draws the built-in icon in the accent colour; another node is drawn as given and
   * keeps its own colours. A falsy value leaves out the whole 40-unit box with its margin.
   */
  icon?: 'delete' | ReactNode;
  danger?: boolean;
  ok: () => void;
  okText?: string;
  /**
   * Called by the cancel button and also as the sheet's `onClose`, so it must cope with both.
   */
  cancel: () => void;
  cancelText?: string;
  /**
   * Blocks `ok` and greys its button; cancelling stays possible.
   */
  okBtnDisabled?: boolean;
}

/** A centred confirmation; it never closes itself, `ok` and `cancel` decide. */
export function ConfirmDialog({
  visible,
  title,
  content,
  icon,
  danger = false,
  ok,
  okText,
  cancel,
  cancelText,
  okBtnDisabled = false,
}: ConfirmDialogProps) {
  // The accent colours both the confirm button and the built-in delete icon.
  const accent = danger ? Colors.style.warn : Colors.brand.main;
  // In a dangerous dialog the cancel button turns dark, so the warning colour marks the confirming
  // side alone.
  const cancelColor = danger ? Colors.brand.dark : Colors.brand.main;
  // The panel is about 238 high; the offset keeps an input in `content` above the keyboard.
  const keyboardOffset = normalize((Dimensions.get('window').height - 238) / 2);

  return (
    <SlideModal visible={visible} onClose={cancel} center>
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={keyboardOffset}>
        <View style={styles.panel} testID="confirm-dialog">
          {icon ? (
            <View style={styles.icon}>
              {icon === 'delete' ? (
                <DeleteIcon
                  size={normalize(40)}
                  color={accent}
                  testID="confirm-dialog-delete-icon"
                />
              ) : (
                icon
              )}
            </View>
          ) : null}
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          {content == null ? null : isValidElement(content) ? (
            content
          ) : (
            <Text style={styles.content}>{content}</Text>
          )}
          <View style={styles.buttons}>
            <Pressable
              testID="confirm-dialog-cancel"
              accessibilityRole="button"
              style={[styles.button, styles.cancel, { borderColor: cancelColor }]}
              onPress={cancel}
            >
              <Text style={[styles.label, { color: cancelColor }]}>{cancelText}</Text>
            </Pressable>
            <Pressable
              testID="confirm-dialog-ok"
              accessibilityRole="button"
              accessibilityState={{ disabled: okBtnDisabled }}
              disabled={okBtnDisabled}
              style={[
                styles.button,
                { backgroundColor: okBtnDisabled ? makeRgba(Colors.neutral.n100, 0.1) : accent },
              ]}
              onPress={ok}
            >
              <Text
                style={[
                  styles.label,
                  {
                    color: okBtnDisabled ? makeRgba(Colors.neutral.n100, 0.3) : Colors.neutral.n10,
                  },
                ]}
              >
                {okText}
              </Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </SlideModal>
  );
}

/**
 * The widths depend on each other: 326 less 24 of padding on both sides leaves 278, and two
 * buttons of 127 take 254. `space-between` turns the remaining 24 into the gap, so wider buttons
 * would narrow it.
 */
const styles = StyleSheet.create({
  panel: {
    width: normalize(326),
    alignItems: 'center',
    padding: normalize(24),
    borderRadius: normalize(32),
    backgroundColor: Colors.neutral.n30,
  },
  icon: {
    width: normalize(40),
    height: normalize(40),
    marginBottom: normalize(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: normalize(20),
    lineHeight: normalize(28),
    fontWeight: '600',
    color: Colors.neutral.n100,
  },
  content: {
    marginTop: normalize(8),
    textAlign: 'center',
    fontSize: normalize(14),
    lineHeight: normalize(20),
    color: makeRgba('#000000', 0.5),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: normalize(32),
  },
  button: {
    width: normalize(127),
    height: normalize(40),
    borderRadius: normalize(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1 },
  label: { fontSize: normalize(14), fontWeight: '600' },
});
