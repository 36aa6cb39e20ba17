/*
 * Draws section titles between mirrored ornaments and lines that fade outwards. Both bars lay out
 * a row in the same order: left line, ornament, title, the same ornament turned by 180 degrees,
 * right line. The two lines flex equally over the width left by the rest, which keeps the title in
 * the middle. The primary bar derives its box, text and icons from `size`, while the secondary one
 * has fixed sizes and lets the caller restyle its text.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';

import { PrimarySplitBarIcon, SecondarySplitBarIcon } from './icons/frame';

const GRAY = Colors.brand.gray;
/**
 * The same gray at alpha 0, so the fade changes opacity alone; a transparent black could darken
 * the line on its way out.
 */
const GRAY_CLEAR = makeRgba(GRAY, 0);

/** A line fading from clear at its outer end to brand gray at its inner end. */
function FadingLine({ side, height }: { side: 'left' | 'right'; height: number }) {
  // The gradient runs from left to right for both sides, so the right line swaps the colours to
  // keep its solid end next to the ornament.
  const colors = side === 'left' ? ([GRAY_CLEAR, GRAY] as const) : ([GRAY, GRAY_CLEAR] as const);
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={{ flex: 1, height }}
    />
  );
}

export interface PrimarySplitBarProps {
  title?: string;
  paddingHorizontal?: number;
  /**
   * Margin outside the two fading lines; it is normalized but not multiplied by the scale.
   */
  gapHorizontal?: number;
  size?: number;
  titleColor?: string;
}

/** A section title in a bordered box between two ornaments; every size scales by size/42. */
export function PrimarySplitBar({
  title,
  paddingHorizontal = 40,
  gapHorizontal = 24,
  size = 42,
  titleColor = 'white',
}: PrimarySplitBarProps) {
  // With `size` 21 the scale is 0.5: the title gets half of `normalize(16)` as font size, and the
  // icon is `normalize(21)` high.
  const s = size / 42;
  const iconWidth = Math.floor(normalize(33 * s));
  const iconHeight = normalize(size);
  // iOS normalizes the padding and then scales it, other platforms scale first. The two orders can
  // differ if `normalize` rounds, so keep the branches apart; both end floored to a whole number.
  const boxPadding =
    Platform.OS === 'ios'
      ? Math.floor(normalize(paddingHorizontal) * s)
      : Math.floor(normalize(paddingHorizontal * s));
  return (
    <View style={[styles.primaryRow, { marginHorizontal: normalize(gapHorizontal) }]}>
      <FadingLine side="left" height={1} />
      <PrimarySplitBarIcon width={iconWidth} height={iconHeight} strokeWidth={1} color={GRAY} />
      <View
        testID="primary-split-bar-box"
        style={[
          styles.primaryBox,
          { paddingVertical: normalize(7) * s, paddingHorizontal: boxPadding },
        ]}
      >
        <Text
          style={[
            styles.primaryTitle,
            {
              height: normalize(24) * s,
              fontSize: normalize(16) * s,
              lineHeight: normalize(24) * s,
              color: titleColor,
            },
          ]}
        >
          {title}
        </Text>
      </View>
      <PrimarySplitBarIcon
        width={iconWidth}
        height={iconHeight}
        strokeWidth={1}
        color={GRAY}
        style={styles.turned}
      />
      <FadingLine side="right" height={1} />
    </View>
  );
}

export interface SecondarySplitBarProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
}

export function SecondarySplitBar({ title, titleStyle }: SecondarySplitBarProps) {
  // `titleStyle` comes after the base style, so a caller's colour or font size wins.
  return (
    <View style={styles.secondaryRow}>
      <FadingLine side="left" height={normalize(1)} />
      <SecondarySplitBarIcon strokeWidth={normalize(1)} color={GRAY} />
      <Text style={[styles.secondaryTitle, titleStyle]}>{title}</Text>
      <SecondarySplitBarIcon strokeWidth={normalize(1)} color={GRAY} style={styles.turned} />
      <FadingLine side="right" height={normalize(1)} />
    </View>
  );
}

const styles = StyleSheet.create({
  primaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  primaryBox: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: GRAY,
    backgroundColor: Colors.brand.dark,
  },
  primaryTitle: { fontWeight: 'bold', textAlign: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
  secondaryRow: { flexDirection: 'row', alignItems: 'center' },
  secondaryTitle: {
    marginHorizontal: normalize(8),
    fontWeight: 'bold',
    color: 'white',
    textAlign: 'center',
    fontSize: normalize(16),
    height: normalize(24),
    lineHeight: normalize(24),
  },
});
