/*
 * Lays out one report paragraph as a bordered card with its title bar laid over the top edge. The
 * outer view chooses between a scrolling and a full-height card and hands the remaining props to
 * the content view, which stacks picture, Markdown and footer. The Markdown style is exported so
 * that other renderers can build on it.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { cdnImage } from '@/app/lib/cdn';
import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { Markdown, type MarkdownProps } from '@/app/ui/Markdown';
import { PrimarySplitBar } from '@/app/ui/SplitBars';

import type { GenerateTaskResult } from '../definitions';
import { AI_PICTURE_PROPS } from '@/conversation/message/aiPictures';
import { onAiLinkPress } from '@/conversation/message/openAiLink';
import { RemotePicture } from '@/app/ui/RemotePicture';

const white = Colors.neutral.n0;
/**
 * Size and line height are design units and go through normalize here; the margins are the same
 * for every heading level.
 */
const heading = (size: number, line: number, weight: '600' | '700') => ({
  color: white,
  fontSize: normalize(size),
  lineHeight: normalize(line),
  fontWeight: weight,
  marginTop: normalize(22),
  marginBottom: normalize(6),
});
/**
 * The code styles below read their colour from this object, so a change of colour here reaches
 * them too.
 */
const body = { color: makeRgba(white, 0.7), fontSize: normalize(16), lineHeight: normalize(28) };

/** The Markdown look of a report paragraph. */
export const paragraphMarkdownStyle: MarkdownProps['style'] = {
  body,
  heading1: heading(18, 32, '700'),
  heading2: heading(18, 32, '700'),
  heading3: heading(18, 32, '600'),
  heading4: heading(16, 28, '700'),
  heading5: heading(16, 28, '600'),
  bullet_list: { marginTop: normalize(10), marginBottom: normalize(10) },
  ordered_list: { marginTop: normalize(10), marginBottom: normalize(10) },
  table: { borderWidth: 1, borderColor: makeRgba(white, 0.1), borderRadius: 0 },
  th: { borderColor: makeRgba(white, 0.1) },
  td: { borderColor: makeRgba(white, 0.1) },
  tr: { borderColor: makeRgba(white, 0.1) },
  fence: { backgroundColor: 'transparent', borderColor: makeRgba(white, 0.2), color: body.color },
  code_block: {
    backgroundColor: 'transparent',
    borderColor: makeRgba(white, 0.2),
    color: body.color,
  },
  code_inline: { backgroundColor: 'transparent', color: body.color },
  blockquote: { backgroundColor: 'transparent', borderColor: makeRgba(white, 0.2) },
  hr: { backgroundColor: makeRgba(white, 0.1) },
};

export interface ParagraphLike {
  title: string;
  markdown: string;
}

export interface ParagraphContentViewProps {
  paragraph: ParagraphLike;
  image?: GenerateTaskResult;
  /**
   * Receives the address made by cdnImage, the same one the picture is loaded from, not the raw
   * image.url.
   */
  onImagePress?: (url: string) => void;
  markdownStyle?: MarkdownProps['style'];
  /** Under the text, inside the card (the preview's question pill). */
  footer?: ReactNode;
}

/** The picture of a paragraph, when it has one, then its Markdown. */
export function ParagraphContentView({
  paragraph,
  image,
  onImagePress,
  markdownStyle = paragraphMarkdownStyle,
  footer,
}: ParagraphContentViewProps) {
  // An empty address hides the picture box just as a missing image does, and the Markdown then
  // comes first.
  const url = image ? cdnImage(image.url) : '';
  // The width is fixed and the height follows the image's own proportions: an image of 1000 by
  // 1500 is drawn 1.5 times as high as it is wide. Both dimensions must therefore come with the
  // result.
  const width = normalize(310);
  return (
    <View>
      {url && image ? (
        <Pressable
          testID="paragraph-image"
          accessibilityRole="imagebutton"
          onPress={() => onImagePress?.(url)}
          style={styles.pictureBox}
        >
          <RemotePicture
            source={{ uri: url }}
            style={[styles.picture, { width, height: (width * image.height) / image.width }]}
          />
        </Pressable>
      ) : null}
      <Markdown style={markdownStyle} onLinkPress={onAiLinkPress} {...AI_PICTURE_PROPS}>
        {paragraph.markdown}
      </Markdown>
      {footer}
    </View>
  );
}

/**
 * The paragraph stays required even when children replace the body, because the title bar still
 * takes its text from it.
 */
export interface ParagraphViewProps extends ParagraphContentViewProps {
  /** Scroll inside the card (reading mode); the preview lays every card out in full. */
  scroll?: boolean;
  testID?: string;
  /** The card's own content in place of the paragraph's picture and text (the guide's steps). */
  children?: ReactNode;
}

/** A titled card holding one paragraph. */
export function ParagraphView({ scroll = true, testID, children, ...content }: ParagraphViewProps) {
  // Only null or undefined children fall back to the paragraph. When children are given, the
  // image, the Markdown style and the footer have no effect.
  const inner = children ?? <ParagraphContentView {...content} />;
  // In scroll mode both frame and card take flex 1, which gives the ScrollView a bounded height to
  // scroll in. Without scroll neither does, so the card grows with its content and the surrounding
  // page scrolls instead.
  return (
    <View style={[styles.frame, scroll && styles.fill]} testID={testID ?? 'paragraph-view'}>
      <View style={[styles.card, scroll && styles.fill]}>
        {scroll ? (
          <ScrollView style={styles.fill} contentContainerStyle={styles.cardContent}>
            {inner}
          </ScrollView>
        ) : (
          <View style={styles.cardContent}>{inner}</View>
        )}
      </View>
      <View style={styles.titleBar} pointerEvents="none">
        <PrimarySplitBar
          title={content.paragraph.title}
          size={40}
          paddingHorizontal={24}
          gapHorizontal={0}
        />
      </View>
    </View>
  );
}

/**
 * The card starts 20 units below the frame's top while the title bar starts at 0, so the bar
 * straddles the card's border. The content's top padding of 36 keeps the text clear of it; change
 * these values together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { marginHorizontal: normalize(16), paddingTop: normalize(20) },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: {
    borderRadius: normalize(24),
    borderWidth: 1,
    borderColor: makeRgba(Colors.brand.light, 0.3),
    backgroundColor: makeRgba(Colors.brand.dark, 0.6),
    overflow: 'hidden',
  },
  cardContent: {
    paddingTop: normalize(36),
    paddingHorizontal: normalize(16),
    paddingBottom: normalize(24),
  },
  pictureBox: { alignItems: 'center', marginBottom: normalize(10) },
  picture: { borderRadius: normalize(8), backgroundColor: makeRgba(Colors.neutral.n0, 0.1) },
});
