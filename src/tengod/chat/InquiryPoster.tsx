/*
 * Lays out a poster of one inquiry purely from its props, without state or requests of its own.
 * The trimmed question stands on top, followed by a card for the hexagram and a card for the god
 * with the summary. Long texts are cut with an ellipsis, the question after two lines and the
 * summary after five.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getHexagramImage } from '@/app/lib/cdn';
import { makeRgba } from '@/app/lib/color';
import { Colors } from '@/app/lib/theme';
import { TenGodImage } from '@/app/ui/themeMaps';
import { RemotePicture } from '@/app/ui/RemotePicture';
import { alternativeTengodName, hexagramName, type ShiShen } from '@/bazi';
import type { TengodReportInputParams } from '@/bazi/tengodReport';

import { hexagramNameOf } from './reviews';

/** The share poster of an inquiry: question, hexagram and the god's summary. */
export function InquiryPoster({
  inputParams,
  god,
  summary,
  special,
}: {
  inputParams: TengodReportInputParams;
  god: ShiShen;
  summary: string;
  /**
   * Chooses the displayed name only: `alternativeTengodName[god]` when true, `god` itself when
   * false. The picture is looked up by `god` in both cases.
   */
  special: boolean;
}) {
  // The picture address is built only when both trigrams are present. Names that aren't found
  // become empty text while the fixed characters stay, so a pair that matches nothing shows 『』 on
  // the name line.
  const { question, upperHexagram: upper, lowerHexagram: lower } = inputParams;
  return (
    <LinearGradient
      colors={['#F0EBFF', '#F6EBFF', '#EDECFF', '#E4F7FF']}
      locations={[0, 0.38, 0.67, 1]}
      style={styles.poster}
      testID="inquiry-poster"
    >
      <Text style={styles.question} numberOfLines={2} ellipsizeMode="tail">
        {question.trim()}
      </Text>
      <View style={[styles.card, styles.hexagramCard]}>
        <RemotePicture
          source={{ uri: upper && lower ? getHexagramImage(upper, lower) : undefined }}
          style={styles.hexagram}
          resizeMode="cover"
        />
        <Text style={styles.name}>『{hexagramNameOf(upper, lower)}』</Text>
        <Text style={styles.trigrams}>
          上{hexagramName[upper] ?? ''}下{hexagramName[lower] ?? ''}
        </Text>
      </View>
      <View style={styles.card}>
        <View style={styles.godRow}>
          <Image source={TenGodImage[god]} style={styles.god} />
          <Text style={styles.godName}>{special ? alternativeTengodName[god] : god}</Text>
        </View>
        <Text style={styles.summary} numberOfLines={5} ellipsizeMode="tail">
          {summary}
        </Text>
      </View>
    </LinearGradient>
  );
}

/**
 * The width equals the question's `maxWidth` of 246, which keeps the text and both cards in one
 * column; change the two together.
 */
const card = {
  width: 246,
  borderRadius: 12,
  borderWidth: 1,
  borderColor: makeRgba(Colors.brand.main, 0.2),
  backgroundColor: makeRgba(Colors.neutral.n0, 0.6),
  padding: 8,
  marginTop: 12,
};

const styles = StyleSheet.create({
  poster: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16 },
  question: { fontSize: 12, textAlign: 'center', color: Colors.brand.dark, maxWidth: 246 },
  card,
  hexagramCard: { height: 178, alignItems: 'center' },
  hexagram: { width: 230, height: 129, borderRadius: 8 },
  name: { fontSize: 10, fontWeight: '600', marginTop: 4, color: Colors.brand.dark },
  trigrams: { fontSize: 8, color: Colors.brand.gray },
  godRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  god: { width: 20, height: 20, borderRadius: 10 },
  godName: { fontSize: 10, color: Colors.brand.dark, fontWeight: '600' },
  summary: { fontSize: 10, lineHeight: 15, color: Colors.brand.dark },
});
