/*
 * Draws a dark panel with rounded top corners inside `SlideModal`. It keeps no open state:
 * `onClose` goes to both the sheet and the icon, and the caller has to turn `visible` off in
 * answer.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, normalize } from '@/app/lib/theme';

import { DelayedContent } from './DelayedContent';
import { CloseIcon } from './icons/frame';
import { SlideModal } from './SlideModal';

export interface CloseableModalProps {
  visible?: boolean;
  onClose?: () => void;
  children?: ReactNode;
}

/** A bottom sheet with a close icon in its top right corner. */
export function CloseableModal({ visible, onClose, children }: CloseableModalProps) {
  // The icon stands outside `DelayedContent`, so the sheet can be closed while the spinner still
  // shows.
  return (
    <SlideModal visible={visible} onClose={onClose}>
      <View style={styles.panel}>
        <DelayedContent>{children}</DelayedContent>
        <Pressable
          testID="closeable-modal-close"
          accessibilityRole="button"
          style={styles.close}
          onPress={onClose}
          hitSlop={8}
        >
          <CloseIcon size={normalize(24)} color={Colors.brand.gray} />
        </Pressable>
      </View>
    </SlideModal>
  );
}

/**
 * `overflow: 'hidden'` clips the children to the rounded corners; the absolute position keeps the
 * icon from taking up layout space.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: Colors.brand.dark,
    borderTopLeftRadius: normalize(32),
    borderTopRightRadius: normalize(32),
    overflow: 'hidden',
  },
  close: { position: 'absolute', top: normalize(16), right: normalize(16), zIndex: 1 },
});
