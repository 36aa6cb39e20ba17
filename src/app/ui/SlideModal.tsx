import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { USE_NATIVE_DRIVER } from '@/app/lib/theme';

import { ModalToastHost } from './toast';
import { useModalDismiss } from './useModalDismiss';

export interface SlideModalProps {
  visible?: boolean;
  onClose?: () => void;
  children?: ReactNode;
  /** Centre the children instead of laying them on the bottom edge. */
  center?: boolean;
}

const SLIDE_MS = 250;

/** A transparent full-screen modal whose content slides up from below the screen. */
export function SlideModal({
  visible = false,
  onClose,
  children,
  center = false,
}: SlideModalProps) {
  const [offset] = useState(() => new Animated.Value(Dimensions.get('window').height));
  // The toast host stays while the modal slides out, so a toast raised by the closing step shows.
  const [closing, setClosing] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    setClosing(!visible);
  }

  const onRequestClose = useModalDismiss(visible, onClose);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: visible ? 0 : Dimensions.get('window').height,
      duration: SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => {
      if (!visible) setClosing(false);
    });
  }, [visible, offset]);

  return (
    <Modal
      transparent
      statusBarTranslucent
      animationType="fade"
      visible={visible}
      onRequestClose={onRequestClose}
    >
      <View style={styles.root}>
        <Pressable testID="slide-modal-backdrop" style={styles.backdrop} onPress={onClose} />
        <Animated.View
          pointerEvents="box-none"
          style={[center ? styles.center : styles.bottom, { transform: [{ translateY: offset }] }]}
        >
          {children}
        </Animated.View>
        {/* Toasts raised while the modal is open must show above it. */}
        {visible || closing ? <ModalToastHost /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: makeRgba('#000000', 0.5) },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
