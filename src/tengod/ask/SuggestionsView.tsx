/*
 * Draws the opening step, where the god's portrait and opening remarks stand above a list of
 * suggested questions. It keeps no state: a press hands the suggestion's text to the parent. The
 * portrait is exported because the question box shows it as well, at a smaller size.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, normalize, SERIF_HEAVY_FONT } from '@/app/lib/theme';
import { TenGodImage } from '@/app/ui/themeMaps';
import { TenGodInfo, type ShiShen } from '@/bazi';

/**
 * `size` goes through `normalize` first, and half of that result as the radius makes the picture a
 * circle.
 */
export function GodPortrait({ name, size = 120 }: { name: ShiShen; size?: number }) {
  return (
    <Image
      source={TenGodImage[name]}
      style={{ width: normalize(size), height: normalize(size), borderRadius: normalize(size) / 2 }}
    />
  );
}

/** Step 0: the god's opening words and the suggested questions. */
export function SuggestionsView({
  name,
  suggestions,
  onPick,
}: {
  /**
   * Looks up both the portrait and the remarks, so it has to be a key of both tables.
   */
  name: ShiShen;
  /**
   * Keys join position and text, so the same suggestion may appear twice.
   */
  suggestions: string[];
  /**
   * Receives the text exactly as shown on the pill.
   */
  onPick(text: string): void;
}) {
  return (
    <View style={styles.box}>
      <GodPortrait name={name} />
      <View style={styles.remarks}>
        {TenGodInfo[name].openingRemarks.map((line) => (
          <Text key={line} style={styles.remark}>
            {line}
          </Text>
        ))}
      </View>
      <Text style={styles.heading}>你想问什么？</Text>
      {suggestions.map((text, i) => (
        <Pressable
          key={`${i}-${text}`}
          style={styles.pill}
          onPress={() => onPick(text)}
          accessibilityRole="button"
        >
          <Text style={styles.pillText}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24 },
  remarks: { marginTop: 24, gap: 8 },
  remark: { color: Colors.neutral.n0, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  heading: {
    marginTop: 32,
    marginBottom: 16,
    color: Colors.neutral.n0,
    fontFamily: SERIF_HEAVY_FONT,
    fontSize: 20,
  },
  pill: {
    alignSelf: 'stretch',
    marginBottom: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(215,200,253,0.4)',
    backgroundColor: 'rgba(116,65,255,0.15)',
  },
  pillText: { color: Colors.brand.light, fontSize: 14, textAlign: 'center' },
});
