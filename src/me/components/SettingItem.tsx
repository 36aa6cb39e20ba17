/*
 * Renders one row of a settings list: a title, an optional red dot right after it, and an arrow at
 * the far end. The list around it tells each row whether it is the last.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';

import { ArrowIcon } from '../icons';

export function SettingItem({
  title,
  onPress,
  isLast = false,
  showRedDot = false,
}: {
  /**
   * Also goes into the row's and the dot's test ids, so titles should differ within a screen.
   */
  title: string;
  onPress: () => void;
  /**
   * The divider is the row's own bottom border; the last row drops it so that no line closes the
   * list.
   */
  isLast?: boolean;
  showRedDot?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`setting-${title}`}
      onPress={onPress}
      style={[styles.row, !isLast && styles.divided]}
    >
      <Text style={styles.title}>{title}</Text>
      {showRedDot ? <View style={styles.dot} testID={`setting-dot-${title}`} /> : null}
      <View style={styles.fill} />
      <ArrowIcon size={normalize(16)} color={makeRgba(Colors.neutral.n0, 0.3)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: normalize(56),
    paddingHorizontal: normalize(16),
  },
  divided: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: makeRgba(Colors.neutral.n0, 0.1),
  },
  title: { fontSize: normalize(16), color: Colors.neutral.n0 },
  dot: {
    marginLeft: normalize(6),
    width: normalize(8),
    height: normalize(8),
    borderRadius: normalize(4),
    backgroundColor: Colors.style.warn,
  },
  fill: { flex: 1 },
});
