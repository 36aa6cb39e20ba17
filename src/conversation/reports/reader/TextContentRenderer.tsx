/*
 * Shows a report that arrives as one Markdown string, as a scrolling list of titled cards.
 * MarkdownSections parses the string and splits it at the headings, and each section's parsed
 * nodes go to MarkdownNodes for drawing with the card style, so the text is not parsed a second
 * time here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RenderRules } from 'react-native-markdown-display';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';
import { PrimarySplitBar } from '@/app/ui/SplitBars';

import { MarkdownNodes, MarkdownSections } from '../markdown/MarkdownSections';
import { paragraphMarkdownStyle } from './ParagraphView';

const white = Colors.neutral.n0;
/**
 * Each entry below replaces the whole entry of the paragraph style, not single fields: heading3,
 * for example, loses its line height and bottom margin. Entries not named here, such as lists,
 * tables and code, are inherited.
 */
const cardStyle = {
  ...paragraphMarkdownStyle,
  body: {
    color: makeRgba(white, 0.7),
    fontSize: normalize(14),
    lineHeight: normalize(26),
    fontWeight: '400' as const,
  },
  heading3: {
    color: white,
    fontSize: normalize(16),
    fontWeight: '600' as const,
    marginTop: normalize(12),
  },
  heading4: {
    color: white,
    fontSize: normalize(14),
    fontWeight: '700' as const,
    marginTop: normalize(10),
  },
  heading5: {
    color: white,
    fontSize: normalize(14),
    fontWeight: '600' as const,
    marginTop: normalize(10),
  },
};
/**
 * Horizontal rules in the source draw nothing inside a card.
 */
const cardRules: RenderRules = { hr: () => null };

/** A Markdown report: one card per level-2 heading; nothing before the first one. */
export function TextContentRenderer({ content }: { content: string }) {
  const insets = useSafeInsets();
  // No renderHero is passed, so a level-1 heading is dropped, and so is the text between it and
  // the next level-2 heading.
  return (
    <ScrollView
      testID="text-content"
      contentContainerStyle={{ paddingBottom: normalize(40) + insets.bottom }}
    >
      <MarkdownSections
        markdown={content}
        renderSection={(title, body, key) => (
          <View key={key} style={styles.section} testID="text-section">
            <View style={styles.card}>
              <MarkdownNodes nodes={body} style={cardStyle} rules={cardRules} />
            </View>
            <View style={styles.titleBar} pointerEvents="none">
              <PrimarySplitBar title={title} size={40} paddingHorizontal={24} gapHorizontal={0} />
            </View>
          </View>
        )}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: normalize(44), marginHorizontal: normalize(16), paddingTop: normalize(20) },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: {
    borderRadius: normalize(24),
    borderWidth: 1,
    borderColor: makeRgba(Colors.brand.light, 0.3),
    backgroundColor: makeRgba(Colors.brand.dark, 0.6),
    paddingTop: normalize(36),
    paddingHorizontal: normalize(16),
    paddingBottom: normalize(24),
  },
});
