/*
 * Draws the poster that gets shared as a picture: an outer card with rounded corners and, inside
 * it, the area that `captureRef` points at. The caller's content comes first in that area and the
 * footer last, so both end up in one picture. `mode` picks the background, the colour of the name
 * and the box behind the logo together. Layout events of the inner area go back to the caller,
 * which `ShareModal` uses to connect its picture taking.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AppConfig } from '@/app/config';
import { Colors, normalize } from '@/app/lib/theme';
import { AppLogo } from '@/app/ui/AppLogo';

import { ShareQrCode } from './ShareQrCode';

/**
 * Names the tone of the foreground, not of the background: `light` selects the `onDark` style and
 * a name in `n0`.
 */
export type PosterMode = 'dark' | 'light';

export interface PosterFrameProps {
  children?: ReactNode;
  /** "light" for posters with dark backgrounds, "dark" for light ones. */
  mode?: PosterMode;
  /**
   * False removes the whole footer, and with it the QR code, from the picture too.
   */
  showShotFooter?: boolean;
  /** The capture area: the poster content and the footer. */
  captureRef?: Ref<View>;
  onCaptureAreaLayout?: (event: LayoutChangeEvent) => void;
}

/** The capturable poster: the content, then the footer with logo, name and QR code. */
export function PosterFrame({
  children,
  mode = 'dark',
  showShotFooter = true,
  captureRef,
  onCaptureAreaLayout,
}: PosterFrameProps) {
  const light = mode === 'light';
  // `collapsable={false}` keeps Android from flattening this view away, which would leave the ref
  // without a native view to capture. The rounded clipping sits on the outer card, outside the
  // captured view.
  return (
    <View style={styles.card}>
      <View
        ref={captureRef}
        collapsable={false}
        style={[styles.captureArea, light ? styles.onDark : styles.onLight]}
        onLayout={onCaptureAreaLayout}
        testID="poster-capture-area"
      >
        {children}
        {showShotFooter ? (
          <View style={styles.footer} testID="poster-footer">
            <View style={styles.brand}>
              <View style={[styles.logoBox, light ? styles.logoBoxLight : null]}>
                <AppLogo mode="dark" width={normalize(16)} height={normalize(16)} />
              </View>
              <Text style={[styles.name, { color: light ? Colors.neutral.n0 : Colors.brand.dark }]}>
                {AppConfig.displayName}
              </Text>
            </View>
            <View style={styles.qrBox}>
              <ShareQrCode size={normalize(32)} />
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The QR code is drawn with no quiet zone of its own, so its box supplies the margin: 40 around a
 * code of 32 leaves 4 on each side, before scaling.
 */
const styles = StyleSheet.create({
  card: { width: normalize(278), borderRadius: normalize(16), overflow: 'hidden' },
  captureArea: { width: normalize(278) },
  onDark: { backgroundColor: Colors.brand.dark },
  onLight: { backgroundColor: Colors.neutral.n0 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(12),
  },
  brand: { flexDirection: 'row', alignItems: 'center' },
  logoBox: {
    width: normalize(20),
    height: normalize(20),
    borderRadius: normalize(5),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoBoxLight: { backgroundColor: Colors.neutral.n0 },
  name: { marginLeft: normalize(4), fontSize: normalize(12), fontWeight: '700' },
  qrBox: {
    width: normalize(40),
    height: normalize(40),
    borderRadius: normalize(4),
    backgroundColor: Colors.neutral.n0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
