import { Pressable, StyleSheet, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';

export interface ContentHeaderProps {
  pLen: number;
  curP: number;
  setCurP: (index: number) => void;
}

/** Width of one progress bar: the row of 350 shared out, 4 on either side of each bar. */
export function barWidth(pLen: number): number {
  return pLen > 0 ? (350 - 8 * pLen) / pLen : 0;
}

/** One bar per step; the current one lit; a tap jumps to its step. */
export function ContentHeader({ pLen, curP, setCurP }: ContentHeaderProps) {
  const width = normalize(barWidth(pLen));
  return (
    <View style={styles.row} testID="content-header">
      {Array.from({ length: pLen }, (_, i) => (
        <Pressable
          key={i}
          testID={`content-bar-${i}`}
          accessibilityRole="button"
          accessibilityLabel={`第${i + 1}段`}
          accessibilityState={{ selected: i === curP }}
          onPress={() => setCurP(i)}
          hitSlop={{ top: 10, bottom: 10 }}
          style={[styles.bar, { width }, i !== curP && styles.dim]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: normalize(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    height: normalize(2),
    marginHorizontal: normalize(4),
    backgroundColor: Colors.brand.light,
  },
  dim: { backgroundColor: makeRgba(Colors.brand.light, 0.2) },
});
