/*
 * Shows fixed advice inside the form; unlike the other items it holds no value and reports
 * nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, fontSize, normalize } from '@/app/lib/theme';

export interface TipsItemProps {
  name: string;
  items: readonly string[];
}

/** A centred title with lines of advice under it. */
export function TipsItem({ name, items }: TipsItemProps) {
  // Lines are keyed by their place, so two equal lines do not clash, and an empty list leaves the
  // title standing alone.
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{name}</Text>
      {items.map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: normalize(40), alignItems: 'center' },
  title: {
    ...fontSize[16],
    fontWeight: '600',
    color: Colors.neutral.n0,
    marginBottom: normalize(8),
  },
  line: { ...fontSize[12], color: makeRgba(Colors.neutral.n0, 0.5), textAlign: 'center' },
});
