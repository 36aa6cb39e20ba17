import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';

import { DoneFillIcon, InfoIcon, WarnFillIcon } from './icons/feedback';

export type ToastType = 'error' | 'success' | 'info';

export interface ToastOptions {
  type: ToastType;
  text1?: string;
}

/** How long a toast stays up. */
export const TOAST_MS = 4000;

interface Shown {
  type: ToastType;
  text1: string;
  /** Order of raising toasts and mounting modal hosts. */
  seq: number;
  until: number;
}
let clock = 0;
let shown: Shown | null = null;

function display(entry: Shown) {
  shown = entry;
  Toast.show({
    type: entry.type,
    text1: entry.text1,
    visibilityTime: Math.max(entry.until - Date.now(), 0),
    onHide: () => {
      if (shown === entry) shown = null;
    },
  });
}

/** Shows a toast on the most recently mounted `ToastHost`. */
export function showToast({ type, text1 }: ToastOptions): void {
  display({ type, text1: text1 ?? '', seq: ++clock, until: Date.now() + TOAST_MS });
}

export function hideToast(): void {
  shown = null;
  Toast.hide();
}

function ToastCommon({ icon, text1 }: { icon: React.ReactNode; text1?: string }) {
  return (
    <View style={styles.pill} testID="toast">
      {icon}
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {text1 ?? ''}
      </Text>
    </View>
  );
}

export const toastConfig: ToastConfig = {
  error: ({ text1 }: ToastConfigParams<unknown>) => (
    <ToastCommon icon={<WarnFillIcon size={24} color={Colors.style.warn} />} text1={text1} />
  ),
  success: ({ text1 }: ToastConfigParams<unknown>) => (
    <ToastCommon icon={<DoneFillIcon size={24} color={Colors.brand.main} />} text1={text1} />
  ),
  info: ({ text1 }: ToastConfigParams<unknown>) => (
    <ToastCommon icon={<InfoIcon size={24} color={Colors.brand.main} />} text1={text1} />
  ),
};

/**
 * Draws the toasts. Several hosts may be mounted at once (the root, every open modal);
 * the most recently mounted one shows them.
 */
export function ToastHost() {
  return <Toast config={toastConfig} position="top" topOffset={normalize(80)} />;
}

/**
 * The host of a sheet or dialog. A toast raised while it is up would vanish with it: when it goes
 * away, the host below takes the toast over for the rest of its time.
 */
export function ModalToastHost() {
  useEffect(() => {
    const mountedAt = ++clock;
    return () => {
      // The library has already let this host go, so the toast lands on the one below.
      const entry = shown;
      if (entry && entry.seq > mountedAt && entry.until > Date.now()) display(entry);
    };
  }, []);
  return <ToastHost />;
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: normalize(342),
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(12),
    borderRadius: normalize(16),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.9),
  },
  text: {
    flexShrink: 1,
    marginLeft: normalize(16),
    fontSize: normalize(16),
    fontWeight: '600',
    color: Colors.neutral.n100,
  },
});
