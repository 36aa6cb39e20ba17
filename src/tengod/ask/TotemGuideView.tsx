/*
 * Draws the screen around the two casts: the question with its first picture, a title, and one
 * panel for each trigram. Which trigrams exist decides the rest: the lower is marked as due first,
 * then the upper, then neither, and the title can name the hexagram once both are there. The view
 * only reports presses; the parent does the casting and passes the results back as `lower` and
 * `upper`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, normalize, SERIF_HEAVY_FONT } from '@/app/lib/theme';
import { getHexagramDisplayTitle } from '@/bazi';
import type { Line } from '@/tengod/shake/shakeRules';
import { LineCard } from '@/tengod/totem/LineCard';

import type { AskPicture } from './askRules';
import { RemotePicture } from '@/app/ui/RemotePicture';

/**
 * The size of one line card; a panel holds three side by side.
 */
const LINE = normalize(72);

/**
 * Shows three line cards in either case. Before the cast they are placeholders at opacity 0.1 with
 * the glyph over them; afterwards they are the drawn lines at full opacity, without the glyph.
 */
function Panel({
  lines,
  placeholder,
  glyph,
  due,
  onPress,
  yangCover,
  yinCover,
  testID,
}: {
  /**
   * Absent until the trigram is drawn. Presence alone decides, so an empty array would count as
   * drawn and show three placeholders at full opacity.
   */
  lines?: string[];
  /**
   * Fills any position that has no line: '1' for the upper panel, '0' for the lower.
   */
  placeholder: Line;
  glyph: string;
  /**
   * Changes the look alone, a solid glowing border against a dashed one. It does not hold back
   * presses.
   */
  due: boolean;
  /**
   * Called on a press in any state, including for a panel that is not due or already drawn, so the
   * caller has to decide whether the press counts.
   */
  onPress(): void;
  yangCover?: string;
  yinCover?: string;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[styles.panel, due ? styles.due : styles.dashed]}
    >
      <View style={styles.lines}>
        {[0, 1, 2].map((i) => (
          <LineCard
            key={i}
            line={(lines?.[i] as Line | undefined) ?? placeholder}
            size={LINE}
            yangCover={yangCover}
            yinCover={yinCover}
            opacity={lines ? 1 : 0.1}
          />
        ))}
      </View>
      {lines ? null : <Text style={styles.glyph}>{glyph}</Text>}
    </Pressable>
  );
}

/** Steps 2, 4 and 6: the question, the hexagram's title and the two trigram panels. */
export function TotemGuideView({
  question,
  pictures,
  upper,
  lower,
  special,
  yangCover,
  yinCover,
  onLowerPress,
  onUpperPress,
}: {
  question: string;
  /**
   * Only the first is shown, from its local path, so it appears even before its upload is done.
   */
  pictures: AskPicture[];
  upper?: string[];
  /**
   * Drawn before `upper`. With neither, the lower panel is due; with the lower alone, the upper
   * is; with both, none is.
   */
  lower?: string[];
  /**
   * Swaps the title for a breathing prompt until both trigrams are drawn; it changes nothing else
   * in this view.
   */
  special: boolean;
  yangCover?: string;
  yinCover?: string;
  onLowerPress(): void;
  onUpperPress(): void;
}) {
  // Tests presence, not content: each trigram counts as soon as its array exists.
  const both = Boolean(upper && lower);
  // With the lower trigram alone, a special flow shows the breathing prompt, and the usual flow
  // gets the display title's own prompt for an incomplete pair. With 111 over 000, both show
  // 上天下地，是为『否』.
  const title =
    special && !both ? '请平静呼吸，点击按钮开始' : getHexagramDisplayTitle(upper, lower);
  return (
    <View style={styles.box}>
      <View style={styles.card}>
        <View style={styles.flex}>
          <Text style={styles.label}>你的问题：</Text>
          <Text style={styles.question} numberOfLines={2} ellipsizeMode="tail">
            {question}
          </Text>
        </View>
        {pictures[0] ? (
          <RemotePicture own source={{ uri: pictures[0].temp }} style={styles.picture} />
        ) : null}
      </View>
      <Text style={styles.title} testID="hexagram-title">
        {title}
      </Text>
      <Panel
        testID="upper-panel"
        lines={upper}
        placeholder="1"
        glyph="上"
        due={Boolean(lower) && !upper}
        onPress={onUpperPress}
        yangCover={yangCover}
        yinCover={yinCover}
      />
      <Panel
        testID="lower-panel"
        lines={lower}
        placeholder="0"
        glyph="下"
        due={!lower}
        onPress={onLowerPress}
        yangCover={yangCover}
        yinCover={yinCover}
      />
    </View>
  );
}

/**
 * `glyph` is positioned absolutely and so takes no room; the panel's centring places it over the
 * middle card.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, alignItems: 'center' },
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  flex: { flex: 1 },
  label: { color: Colors.brand.gray, fontSize: 13 },
  question: { color: Colors.neutral.n0, fontSize: 15, lineHeight: 22, marginTop: 4 },
  picture: { width: normalize(48), height: normalize(48), borderRadius: 8 },
  title: {
    marginVertical: 24,
    color: Colors.neutral.n0,
    fontFamily: SERIF_HEAVY_FONT,
    fontSize: 20,
    textAlign: 'center',
  },
  panel: {
    alignSelf: 'stretch',
    marginBottom: 16,
    paddingVertical: 12,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  due: {
    borderStyle: 'solid',
    borderColor: Colors.brand.light,
    shadowColor: Colors.brand.main,
    shadowOpacity: 0.8,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
    backgroundColor: 'rgba(116,65,255,0.12)',
  },
  dashed: { borderStyle: 'dashed', borderColor: 'rgba(215,200,253,0.4)' },
  lines: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  glyph: {
    position: 'absolute',
    color: Colors.brand.light,
    fontFamily: SERIF_HEAVY_FONT,
    fontSize: 28,
  },
});
