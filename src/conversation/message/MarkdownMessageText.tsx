/*
 * Renders message text as Markdown with the chat's own style sheet. The component builds that
 * sheet once, then hands it to the shared Markdown view together with the link handler and the
 * picture props, which are defined in neighbouring modules.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { Markdown } from '@/app/ui/Markdown';

import { AI_PICTURE_PROPS } from './aiPictures';
import { onAiLinkPress } from './openAiLink';

function chatMarkdownStyles() {
  const line = makeRgba(Colors.neutral.n0, 0.1);
  // Scales size and line height by the same function, so their proportion holds on other screen
  // sizes.
  const text = (size: number, lineHeight: number, fontWeight: '400' | '600' | '700') => ({
    fontSize: normalize(size),
    lineHeight: normalize(lineHeight),
    fontWeight,
  });
  // Table lines are split up so that none is drawn twice: the table draws its top and left edges,
  // each cell its right edge and each row its bottom edge. Giving the table a right or bottom
  // border would double the outer line.
  return StyleSheet.create({
    body: { color: Colors.neutral.n0, ...text(16, 28, '400') },
    heading1: text(24, 36, '700'),
    heading2: text(20, 32, '700'),
    heading3: text(18, 28, '700'),
    heading4: text(16, 28, '700'),
    heading5: text(16, 28, '600'),
    strong: text(16, 28, '600'),
    em: { fontStyle: 'italic' },
    blockquote: { backgroundColor: 'transparent' },
    code_block: { backgroundColor: 'transparent' },
    code_inline: { backgroundColor: 'transparent' },
    table: {
      borderColor: line,
      borderTopWidth: 1,
      borderLeftWidth: 1,
      borderRightWidth: 0,
      borderBottomWidth: 0,
      borderStyle: 'solid',
      minWidth: '100%',
      width: 'auto',
    },
    th: { borderRightWidth: 1, borderColor: line },
    td: { borderRightWidth: 1, borderColor: line },
    tr: { borderBottomWidth: 1, borderColor: line },
    fence: {
      backgroundColor: 'transparent',
      borderColor: makeRgba(Colors.neutral.n0, 0.2),
      marginVertical: normalize(8),
      borderRadius: normalize(8),
      color: makeRgba(Colors.neutral.n0, 0.7),
    },
  });
}

/** Markdown text in the chat's style; links open only when they are web addresses. */
export function MarkdownMessageText({ content }: { content: string }) {
  // Built once per mounted message, so text that grows while an answer arrives does not rebuild
  // the sheet or hand Markdown a new style object.
  const styles = useMemo(() => chatMarkdownStyles(), []);
  return (
    <Markdown style={styles} onLinkPress={onAiLinkPress} {...AI_PICTURE_PROPS}>
      {content}
    </Markdown>
  );
}
