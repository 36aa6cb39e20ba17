/*
 * Centres an icon and a line of text in the space it is given, optionally raised to make up for a
 * header above.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';

export interface EmptyStateProps {
  icon?: ReactNode;
  text?: string;
  /** Lift the block by the header's height so it looks centred on the screen (default true). */
  needFixed?: boolean;
}

export function EmptyState({ icon, text, needFixed = true }: EmptyStateProps) {
  const insets = useSafeInsets();
  // The column centres its children with their margins counted in, so about half of this negative
  // margin shows as movement. If `normalize(54)` gives 54 and the top inset is 47, the margin is
  // -148 and the icon and text rise by 74.
  const lift = needFixed ? { marginTop: -(normalize(54) + 2 * insets.top) } : null;
  return (
    <View style={styles.column} testID="empty-state">
      <View style={[styles.icon, lift]} testID="empty-state-icon">
        {icon}
      </View>
      <Text style={[styles.size, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  size: { fontSize: 12, lineHeight: 16, fontWeight: '500' },
  column: {
    flex: 1,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: normalize(80),
    height: normalize(80),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    marginTop: normalize(16),
    color: makeRgba(Colors.neutral.n0, 0.3),
  },
});
