import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Colors, fontSize, normalize } from '@/app/lib/theme';

import { SloganBorderBgIcon } from '../icons';

/** The frame's width: the measured text plus 32, at least 200; 342 until the text is measured. */
export function sloganFrameWidth(measuredTextWidth: number): number {
  if (!measuredTextWidth) return normalize(342);
  return Math.max(measuredTextWidth + normalize(32), normalize(200));
}

/** The frame is drawn on 358 × 82. */
export const SLOGAN_FRAME_RATIO = 82 / 358;

export interface SloganFrameProps {
  /** The whole line, marks included. */
  text: string;
  maxTextWidth?: number;
  /** A fixed frame width; the frame follows the text when absent. */
  width?: number;
  numberOfLines?: number;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A bold line on the slogan frame, which grows with the measured text. */
export function SloganFrame({
  text,
  maxTextWidth = normalize(310),
  width,
  numberOfLines = 2,
  textStyle,
  testID,
}: SloganFrameProps) {
  const [measured, setMeasured] = useState({ width: 0, height: 0 });
  const w = width ?? sloganFrameWidth(measured.width);
  const h = w * SLOGAN_FRAME_RATIO;
  return (
    <View style={[styles.root, { width: w, minHeight: h }]} testID={testID}>
      <SloganBorderBgIcon
        width={w}
        height={Math.max(h, measured.height + normalize(16))}
        style={styles.bg}
      />
      <Text
        numberOfLines={numberOfLines}
        ellipsizeMode="tail"
        onLayout={(e) => {
          const { width: tw, height: th } = e.nativeEvent.layout;
          if (tw !== measured.width || th !== measured.height)
            setMeasured({ width: tw, height: th });
        }}
        style={[styles.text, { maxWidth: Math.min(maxTextWidth, w - normalize(24)) }, textStyle]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  bg: { position: 'absolute', top: 0, left: 0 },
  text: { ...fontSize[15], color: Colors.neutral.n0, fontWeight: '700', textAlign: 'center' },
});
