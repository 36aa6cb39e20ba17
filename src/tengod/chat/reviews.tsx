/*
 * Draws the read-only top of the chat list: first the inquiry with its pictures and hexagram, then
 * the report itself. Both parts render from their props, and the only state is whether the
 * hexagram is open in the full-size viewer. The name lookup joins the upper and lower trigram, in
 * that order, into the value searched for in `hexagramList`, and the share poster uses it too.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cdnImage, getHexagramImage } from '@/app/lib/cdn';
import { makeRgba } from '@/app/lib/color';
import { Colors, normalize, SERIF_HEAVY_FONT } from '@/app/lib/theme';
import { Markdown } from '@/app/ui/Markdown';
import { RemotePicture } from '@/app/ui/RemotePicture';
import { hexagramList, hexagramName } from '@/bazi';
import type { TengodReportContent, TengodReportInputParams } from '@/bazi/tengodReport';
import { AI_PICTURE_PROPS, CustomImageViewer, onAiLinkPress } from '@/conversation';

/** The name of the hexagram of two trigrams, or "" when the pair names none. */
export const hexagramNameOf = (upper: string, lower: string) =>
  hexagramList.find((h) => h.value === upper + lower)?.name ?? '';

/** The inquiry's question with its pictures, and the cast hexagram. */
export function InputParamsReview({ inputParams }: { inputParams: TengodReportInputParams }) {
  const { question, images, upperHexagram, lowerHexagram } = inputParams;
  const [viewing, setViewing] = useState(false);
  // An empty string when either trigram is missing. The card and the viewer share this value, so
  // they show the same picture.
  const picture =
    upperHexagram && lowerHexagram ? getHexagramImage(upperHexagram, lowerHexagram) : '';
  return (
    <View testID="input-params-review">
      <View style={styles.card}>
        <Text style={styles.label}>你的问题：</Text>
        <Text style={styles.question}>{question.trim()}</Text>
        {images.length > 0 ? (
          <View style={styles.pictures}>
            {images.map((url, i) => (
              <RemotePicture
                key={`${i}-${url}`}
                source={{ uri: cdnImage(url) }}
                style={styles.picture}
                testID="question-picture-review"
              />
            ))}
          </View>
        ) : null}
      </View>
      <View style={[styles.card, styles.center]}>
        <Pressable onPress={() => setViewing(true)} accessibilityRole="imagebutton">
          <RemotePicture
            source={{ uri: picture }}
            style={styles.hexagram}
            resizeMode="cover"
            testID="report-hexagram"
          />
        </Pressable>
        <Text style={styles.name}>『{hexagramNameOf(upperHexagram, lowerHexagram)}』</Text>
        <Text style={styles.trigrams}>
          上{hexagramName[upperHexagram] ?? ''}下{hexagramName[lowerHexagram] ?? ''}
        </Text>
      </View>
      <CustomImageViewer visible={viewing} imageUrl={picture} onClose={() => setViewing(false)} />
    </View>
  );
}

/**
 * Maps Markdown elements to styles for the dark cards. Heading levels 1 and 2 share the large
 * serif style, while levels 3 to 6 keep the body's size and line height and differ by their bold
 * weight. Code and quotes get a transparent background so that the card shows through.
 */
function reportMarkdownStyles() {
  const line = makeRgba(Colors.neutral.n0, 0.1);
  const body = { fontSize: 16, lineHeight: 26, color: makeRgba(Colors.neutral.n0, 0.7) };
  const heading = {
    fontSize: 26,
    lineHeight: 39,
    fontFamily: SERIF_HEAVY_FONT,
    color: Colors.neutral.n0,
  };
  // Without `as const` the weight would widen to `string`, which the style types don't accept.
  const minor = { fontSize: 16, lineHeight: 26, fontWeight: '700' as const };
  return StyleSheet.create({
    body,
    heading1: heading,
    heading2: heading,
    heading3: minor,
    heading4: minor,
    heading5: minor,
    heading6: minor,
    strong: { fontWeight: '600' },
    blockquote: { backgroundColor: 'transparent' },
    code_inline: { backgroundColor: 'transparent' },
    code_block: { backgroundColor: 'transparent' },
    fence: { backgroundColor: 'transparent' },
    table: { borderColor: line },
    th: { borderColor: line },
    td: { borderColor: line },
    tr: { borderColor: line },
  });
}

/** The report: one dark card per paragraph. */
export function ReportReview({ content }: { content: TengodReportContent }) {
  // Built once per mount, so all paragraphs share one style object and re-renders pass the same
  // reference. Each paragraph is rendered as a Markdown text of its own, so a list or code fence
  // can't run on from one card into the next.
  const markdown = useMemo(() => reportMarkdownStyles(), []);
  return (
    <View testID="report-review">
      {content.paragraphs.map((text, i) => (
        <View key={i} style={styles.card}>
          <Markdown style={markdown} onLinkPress={onAiLinkPress} {...AI_PICTURE_PROPS}>
            {text}
          </Markdown>
        </View>
      ))}
    </View>
  );
}

/**
 * `normalize` runs when the module loads, so the hexagram's size is set at that moment and not
 * recomputed on render. The faint backgrounds of the pictures fill their frames where no image is
 * drawn.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: makeRgba(Colors.brand.bg, 0.7),
    borderWidth: 1,
    borderColor: makeRgba(Colors.brand.light, 0.12),
  },
  center: { alignItems: 'center' },
  label: { color: Colors.brand.gray, fontSize: 13 },
  question: { color: Colors.neutral.n0, fontSize: 16, lineHeight: 24, marginTop: 6 },
  pictures: { flexDirection: 'row', gap: 16, marginTop: 12 },
  picture: {
    width: 80,
    height: 80,
    borderRadius: 8,
    backgroundColor: makeRgba(Colors.neutral.n0, 0.06),
  },
  hexagram: {
    width: normalize(310),
    height: normalize(174),
    borderRadius: 8,
    backgroundColor: makeRgba(Colors.neutral.n0, 0.06),
  },
  name: {
    marginTop: 12,
    color: Colors.neutral.n0,
    fontFamily: SERIF_HEAVY_FONT,
    fontSize: 20,
  },
  trigrams: { marginTop: 4, color: Colors.brand.gray, fontSize: 13 },
});
