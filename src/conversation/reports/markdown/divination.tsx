/*
 * Finds the hexagram named in a heading and draws it as a column of bars. The lookup and the view
 * meet in HexagramEntry: its name is what the text is matched against and its value holds one
 * character for each line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { normalize } from '@/app/lib/theme';
import { hexagramList, type HexagramEntry } from '@/bazi/hexagram';

const PREFIX = '卦名：';

/** The hexagram a heading names after "卦名：": by its two characters, else by the first alone. */
export function getDivination(text: string | null | undefined): HexagramEntry | undefined {
  if (!text?.startsWith(PREFIX)) return undefined;
  // Spreading splits by code point, so a character stored as a surrogate pair stays whole. Text
  // after the second character is ignored.
  const chars = [...text.slice(PREFIX.length)].slice(0, 2);
  if (chars.length === 0) return undefined;
  const name = chars.join('');
  // For "卦名：乾卦", when no entry is called 乾卦, the second search looks for 乾.
  return hexagramList.find((h) => h.name === name) ?? hexagramList.find((h) => h.name === chars[0]);
}

export const DIVINATION_COLOR = '#5B4A8A';

/** The six lines of a hexagram, the top line first, with its name under them. */
export function DivinationView({ name, value }: HexagramEntry) {
  // A '0' gives two halves with a gap between them; any other character gives a solid bar.
  return (
    <View style={styles.column} testID="divination-view">
      {[...value].map((line, i) =>
        line === '0' ? (
          <View key={i} style={[styles.row, i > 0 && styles.gap]} testID="divination-yin">
            <View style={styles.half} />
            <View style={styles.half} />
          </View>
        ) : (
          <View key={i} style={[styles.solid, i > 0 && styles.gap]} testID="divination-yang" />
        ),
      )}
      <Text style={styles.caption}>{name}卦</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginTop: normalize(16), alignItems: 'center' },
  row: { width: normalize(80), flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: normalize(36), height: normalize(8), backgroundColor: DIVINATION_COLOR },
  solid: { width: normalize(80), height: normalize(8), backgroundColor: DIVINATION_COLOR },
  gap: { marginTop: normalize(4) },
  caption: {
    marginTop: normalize(14),
    fontSize: normalize(16),
    lineHeight: normalize(24),
    fontWeight: '600',
    color: DIVINATION_COLOR,
  },
});
