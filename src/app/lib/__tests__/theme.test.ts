/* eslint-disable @typescript-eslint/no-require-imports -- each load needs its own module registry */
import type * as ThemeModule from '../theme';

/**
 * The import above is type-only and vanishes at run time, so naming the module's shape here loads
 * nothing before a test has set up its device.
 */
type Theme = typeof ThemeModule;

/**
 * Fields left out fall back to an iOS device, 390 wide, of brand Apple.
 */
interface Env {
  width?: number;
  os?: 'ios' | 'android' | 'web';
  brand?: string;
}

/**
 * This object is shared by all tests of the file and `loadTheme` overwrites its OS, so the hook
 * below puts 'ios' back after each test.
 */
const mainPlatform = require('react-native').Platform;
afterEach(() => {
  mainPlatform.OS = 'ios';
});

/** Loads the theme afresh on a device of the given kind; the scale is read at load. */
function loadTheme({ width = 390, os = 'ios', brand = 'Apple' }: Env = {}): Theme {
  // `isolateModules` runs its callback synchronously, so the value is set before the return, which
  // the compiler cannot see.
  let theme!: Theme;
  // react-native resolves Platform lazily, at the time of each access, from the main registry.
  mainPlatform.OS = os;
  // The fresh registry makes '../theme' run its top-level code again; with the normal registry the
  // first loaded scale would stay for every later test.
  jest.isolateModules(() => {
    const rn = require('react-native');
    rn.Platform.OS = os;
    // The size must be faked before '../theme' is required below, as the scale is fixed during
    // that load.
    jest
      .spyOn(rn.Dimensions, 'get')
      .mockReturnValue({ width, height: 844, scale: 3, fontScale: 1 });
    // Required inside the callback so that the fake belongs to the same registry as the theme
    // loaded next.
    require('@/platform/device').deviceFake.set({ brand: () => brand });
    theme = require('../theme');
  });
  return theme;
}

describe('normalize', () => {
  // The rows fit a scale of width / 390 with halves rounded up, as Math.round does: 16 * 360 / 390
  // = 14.8 gives 15, 16 * 428 / 390 = 17.6 gives 18, and -2.5 gives -2.
  it.each([
    [390, 16, 16],
    [390, 2.5, 3],
    [390, -2.5, -2],
    [390, -138, -138],
    [360, 16, 15],
    [360, 24, 22],
    [428, 16, 18],
  ])('on width %d: %d → %d', (width, size, expected) => {
    expect(loadTheme({ width }).normalize(size)).toBe(expected);
  });

  it('keeps its scale after a rotation', () => {
    const theme = loadTheme({ width: 360 });
    const rn = require('react-native');
    jest
      .spyOn(rn.Dimensions, 'get')
      .mockReturnValue({ width: 800, height: 360, scale: 3, fontScale: 1 });
    // A scale taken from the new width of 800 would give 33.
    expect(theme.normalize(16)).toBe(15);
  });
});

describe('fontSize', () => {
  it('scales size and line height', () => {
    const { fontSize } = loadTheme({ width: 360 });
    expect(fontSize[16]).toEqual({ fontSize: 15, lineHeight: 22 });
    // Sizes outside the table are not computed on demand; the cast only lets the test ask for one.
    expect((fontSize as Record<number, unknown>)[21]).toBeUndefined();
  });
});

describe('platform facts', () => {
  it.each([
    ['HUAWEI', true],
    ['huawei', false],
    ['Apple', false],
  ])('brand %s counts as HUAWEI: %s', (brand, expected) => {
    // The brand is compared with its case, so 'huawei' does not count.
    expect(loadTheme({ brand, os: 'android' }).isHuawei).toBe(expected);
  });

  it('slides screens in from the right on Android only', () => {
    expect(loadTheme({ os: 'android' }).animationType).toBe('slide_from_right');
    expect(loadTheme({ os: 'ios' }).animationType).toBeUndefined();
  });

  // Android never goes down to 0 here: without an inset it gets 15, which is also `normalize(16)`
  // on this width. A missing inset on iOS counts as 0.
  it.each([
    ['android', 0, 15],
    ['android', 30, 30],
    ['ios', 0, 0],
    ['ios', undefined, 0],
    ['ios', 34, 34],
  ] as const)('gives the default bottom spacing on %s for %p', (os, inset, expected) => {
    expect(loadTheme({ os, width: 360 }).getDefaultInsetBottom(inset)).toBe(expected);
  });
});

describe('Android bar estimates (scale 1)', () => {
  // Loaded once for the whole group; the default width of 390 gives scale 1, so the expected
  // numbers below are plain pixels.
  const theme = loadTheme({ os: 'android' });
  // The screen stays 800 high, so `portrait(752)` means that 48 pixels are missing from the
  // window.
  const portrait = (
    windowHeight: number,
    initialInsets?: ThemeModule.ScreenMetrics['initialInsets'],
  ) => ({
    screen: { width: 390, height: 800 },
    window: { width: 390, height: windowHeight },
    initialInsets,
  });
  const insets = (top: number, bottom: number) => ({ top, bottom, left: 0, right: 0 });

  it('estimates both bars without initial metrics', () => {
    const m = portrait(752);
    expect(theme.estimateHasNavigationBar(m)).toBe(true);
    expect(theme.estimateNavigationBarHeight(m)).toBe(20);
    expect(theme.estimateStatusBarHeight(m)).toBe(20);
  });

  // With a known bottom inset the status bar is what remains: 800 - 700 - 64 = 36. With a bottom
  // of 10 the rest would be 90 and is cut to 48.
  it.each([
    ['initial top inset', portrait(800, insets(30, 0)), 30],
    ['difference less initial bottom', portrait(700, insets(0, 64)), 36],
    ['small difference', portrait(770), 30],
    ['capped at 48', portrait(700, insets(0, 10)), 48],
    ['landscape', { screen: { width: 800, height: 390 }, window: { width: 752, height: 390 } }, 20],
  ])('status bar: %s', (_name, m, expected) => {
    expect(theme.estimateStatusBarHeight(m)).toBe(expected);
  });

  // A known top of 0 is subtracted as a real value: 800 - 752 - 0 = 48, against 20 when no initial
  // insets exist. Differences of 10 and 100 count as no bar. In landscape the widths are compared,
  // and 800 - 752 = 48 is cut to 32.
  it.each([
    ['initial bottom inset', portrait(800, insets(0, 48)), 48],
    ['initial top counts even when 0', portrait(752, insets(0, 0)), 48],
    ['too small', portrait(790), 0],
    ['too large', portrait(700), 0],
    [
      'landscape, capped at 32',
      { screen: { width: 800, height: 390 }, window: { width: 752, height: 390 } },
      32,
    ],
    [
      'landscape, no side bar',
      { screen: { width: 800, height: 390 }, window: { width: 800, height: 390 } },
      0,
    ],
  ])('navigation bar: %s', (_name, m, expected) => {
    expect(theme.estimateNavigationBarHeight(m)).toBe(expected);
  });

  it('takes a live top inset whatever the estimates say', () => {
    const live = insets(24, 0);
    expect(theme.computeSafeInsets('android', live, portrait(752)).top).toBe(24);
  });

  it('gives the estimated bar height, not the live value, for a live bottom inset', () => {
    // The live 16 only shows that a bar exists; its height comes from the estimate of 20.
    const r = theme.computeSafeInsets('android', insets(0, 16), portrait(752));
    expect(r.bottom).toBe(20);
    expect(r.calculated).toEqual({ top: 20, bottom: 20 });
  });

  it('gives no bottom without a live inset or a bar', () => {
    expect(theme.computeSafeInsets('android', insets(0, 0), portrait(790)).bottom).toBe(0);
  });

  it('takes live insets on iOS and none elsewhere', () => {
    const live = { top: 47, bottom: 34, left: 1, right: 2 };
    expect(theme.computeSafeInsets('ios', live, portrait(800))).toEqual({
      top: 47,
      bottom: 34,
      left: 1,
      right: 2,
      original: live,
      calculated: { top: 0, bottom: 0 },
    });
    // Outside iOS and Android the top and bottom are dropped, while the left inset still passes
    // through.
    expect(theme.computeSafeInsets('web', live, portrait(800))).toMatchObject({
      top: 0,
      bottom: 0,
      left: 1,
    });
  });
});
