import { Dimensions, Platform, StyleSheet, type TextStyle } from 'react-native';
import {
  initialWindowMetrics,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import { device } from '@/platform/device';

export const DESIGN_WIDTH = 390;

// Read once: a later rotation or window resize must not change any laid-out size.
const SCALE = Dimensions.get('window').width / DESIGN_WIDTH;

/** A design size (at width 390) scaled to this screen; halves round toward +∞. */
export function normalize(size: number): number {
  return Math.round(size * SCALE);
}

export const Colors = {
  main: '#7441FF',
  neural0: '#141414',
  neural1: '#FFFFFF',
  neural3: '#E3E3E3',
  neural4: '#CDCDCD',
  neural5: '#AFAFAF',
  neural6: '#8D8D8D',
  neural7: '#6B6B6B',
  neural8: '#4F4F4F',
  neural9: '#242424',
  lightPurple: '#8A8193',
  purpleRed: '#9928A3',
  deepPurple: '#48375B',
  purple: '#7347BB',
  warningRed: '#F54848',
  gradientStart: '#7441FF',
  gradientMid: '#A86BD6',
  gradientEnd: '#E5A9FF',
  divinationYellow: '#8A4419',
  neutral: {
    n0: '#FFFFFF',
    n10: '#F3F1F6',
    n20: '#E5E3E8',
    n30: '#D2D0D6',
    n40: '#B9B7BD',
    n50: '#97959C',
    n60: '#77767A',
    n70: '#59585C',
    n80: '#3E3D40',
    n90: '#272629',
    n100: '#131314',
  },
  brand: {
    main: '#7441FF',
    light: '#D7C8FD',
    gray: '#968CB3',
    dark: '#352D4A',
    bg: '#2C1E54',
  },
  style: {
    vip: '#EFC472',
    warn: '#FF4246',
  },
  wuxing: {
    wood: '#99DB57',
    fire: '#F95151',
    earth: '#DB8A43',
    gold: '#FFD83B',
    water: '#66D0FE',
  },
} as const;

/** Design font size → line height. */
const FONT_LINE_HEIGHTS = {
  9: 14,
  10: 16,
  11: 16,
  12: 18,
  13: 18,
  14: 20,
  15: 22,
  16: 24,
  17: 26,
  18: 28,
  19: 30,
  20: 28,
  22: 30,
  24: 36,
  32: 48,
} as const;

export type FontSizeKey = keyof typeof FONT_LINE_HEIGHTS;

export const fontSize: Readonly<Record<FontSizeKey, { fontSize: number; lineHeight: number }>> =
  Object.fromEntries(
    Object.entries(FONT_LINE_HEIGHTS).map(([size, lineHeight]) => [
      size,
      { fontSize: normalize(Number(size)), lineHeight: normalize(lineHeight) },
    ]),
  ) as Record<FontSizeKey, { fontSize: number; lineHeight: number }>;

export const SERIF_HEAVY_FONT = 'SourceHanSerifCN-Heavy';

export const commonStyles = StyleSheet.create({
  sourceHanFont: { fontFamily: SERIF_HEAVY_FONT },
  iosFontWeight700: (Platform.OS === 'ios' ? { fontWeight: '700' } : {}) as TextStyle,
  iosFontWeight900: (Platform.OS === 'ios' ? { fontWeight: '900' } : {}) as TextStyle,
});

export const isAndroid = Platform.OS === 'android';

export const isHuawei = device.brand() === 'HUAWEI';

/** Whether Animated may run on the native driver: browsers have none and warn when asked. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** Stack transition: Android slides in from the right; iOS keeps its own push. */
export const animationType: 'slide_from_right' | undefined = isAndroid
  ? 'slide_from_right'
  : undefined;

// ---- Safe areas and the Android bar estimates ----

/** What the Android estimates read: sizes in layout units and the insets known at process start. */
export interface ScreenMetrics {
  screen: { width: number; height: number };
  window: { width: number; height: number };
  /** Window insets known at process start; missing when the platform gave none. */
  initialInsets?: EdgeInsets;
}

export function readScreenMetrics(): ScreenMetrics {
  const screen = Dimensions.get('screen');
  const window = Dimensions.get('window');
  return {
    screen: { width: screen.width, height: screen.height },
    window: { width: window.width, height: window.height },
    initialInsets: initialWindowMetrics?.insets,
  };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
const isLandscape = (m: ScreenMetrics) => m.screen.width > m.screen.height;

export function estimateStatusBarHeight(m: ScreenMetrics): number {
  const initialTop = m.initialInsets?.top;
  if (initialTop !== undefined && initialTop > 0) return initialTop;
  if (isLandscape(m)) return normalize(20);
  const d = m.screen.height - m.window.height;
  const b = m.initialInsets?.bottom ?? 0;
  // 40 is a raw layout-unit threshold, deliberately not scaled.
  const estimate = b > 0 ? d - b : d >= 40 ? d - normalize(44) : d;
  return clamp(estimate, normalize(20), normalize(48));
}

export function estimateNavigationBarHeight(m: ScreenMetrics): number {
  const initialBottom = m.initialInsets?.bottom ?? 0;
  if (initialBottom > 0) return initialBottom;
  if (isLandscape(m)) {
    const w = m.screen.width - m.window.width;
    return w > 0 ? Math.min(w, normalize(32)) : 0;
  }
  const t = m.initialInsets ? m.initialInsets.top : normalize(28);
  const v = m.screen.height - m.window.height - t;
  return v >= normalize(20) && v <= normalize(60) ? v : 0;
}

export function estimateHasNavigationBar(m: ScreenMetrics): boolean {
  if ((m.initialInsets?.bottom ?? 0) > 0) return true;
  if (isLandscape(m)) return m.screen.width - m.window.width >= normalize(20);
  return m.screen.height - m.window.height >= normalize(40);
}

export function getAndroidStatusBarHeight(): number {
  return Platform.OS === 'android' ? estimateStatusBarHeight(readScreenMetrics()) : 0;
}

export function getAndroidNavigationBarHeight(): number {
  return Platform.OS === 'android' ? estimateNavigationBarHeight(readScreenMetrics()) : 0;
}

export function hasNavigationBar(): boolean {
  return Platform.OS === 'android' && estimateHasNavigationBar(readScreenMetrics());
}

export function isAndroid10Plus(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= 29;
}

export function getAndroidSafeAreaConfig() {
  const statusBarHeight = getAndroidStatusBarHeight();
  const navigationBarHeight = getAndroidNavigationBarHeight();
  return {
    statusBarHeight,
    navigationBarHeight,
    recommendedPadding: {
      top: statusBarHeight + normalize(8),
      bottom: navigationBarHeight + normalize(8),
    },
  };
}

export function getAndroidSystemInfo() {
  if (Platform.OS !== 'android') return undefined;
  return {
    version: Number(Platform.Version),
    isAndroid10Plus: isAndroid10Plus(),
    statusBarHeight: getAndroidStatusBarHeight(),
    navigationBarHeight: getAndroidNavigationBarHeight(),
    screenDimensions: Dimensions.get('screen'),
    windowDimensions: Dimensions.get('window'),
  };
}

export interface SafeInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
  original: EdgeInsets;
  calculated: { top: number; bottom: number };
}

/** Edge spacing from the live insets; pure so that each platform's rule can be checked alone. */
export function computeSafeInsets(os: string, live: EdgeInsets, m: ScreenMetrics): SafeInsets {
  const onAndroid = os === 'android';
  const calculated = {
    top: onAndroid ? estimateStatusBarHeight(m) : 0,
    bottom: onAndroid ? estimateNavigationBarHeight(m) : 0,
  };
  let top = 0;
  let bottom = 0;
  if (os === 'ios') {
    top = live.top;
    bottom = live.bottom;
  } else if (onAndroid) {
    top = live.top !== 0 ? live.top : calculated.top;
    // A non-zero live bottom yields the estimated bar height, not the live value.
    bottom = live.bottom !== 0 || estimateHasNavigationBar(m) ? calculated.bottom : 0;
  }
  return { top, bottom, left: live.left, right: live.right, original: live, calculated };
}

export function useSafeInsets(): SafeInsets {
  const live = useSafeAreaInsets();
  return computeSafeInsets(Platform.OS, live, readScreenMetrics());
}

/** Bottom spacing of a screen's last row, from the bottom inset the caller passes. */
export function getDefaultInsetBottom(inset?: number): number {
  if (Platform.OS === 'android') return inset ? inset : normalize(16);
  return inset ?? 0;
}
