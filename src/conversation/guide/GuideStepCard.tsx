/*
 * Draws one guide step inside a ParagraphView: the picture on top, the Markdown text below it,
 * then the caller's footer. The picture's storage address goes through cdnImage once, and that one
 * result is both displayed and handed to onImagePress, so the viewer opens the same address the
 * card shows. The card keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cdnImage } from '@/app/lib/cdn';
import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { Markdown, type MarkdownProps } from '@/app/ui/Markdown';
import { onAiLinkPress } from '@/conversation/message/openAiLink';

import { paragraphMarkdownStyle, ParagraphView } from '../reports/reader/ParagraphView';
import type { UserGuideStep } from './content';
import { RemotePicture } from '@/app/ui/RemotePicture';

const GOLD = '#EFC472';

/**
 * The spread must come first, because each key below it replaces the shared rule of that name
 * whole. Only body merges its shared fields back in before changing colour and alignment; a field
 * wanted from the shared strong or paragraph rule has to be repeated here.
 */
const guideMarkdownStyle: MarkdownProps['style'] = {
  ...paragraphMarkdownStyle,
  body: {
    ...(paragraphMarkdownStyle?.body as object),
    color: Colors.neutral.n0,
    textAlign: 'center',
  },
  paragraph: { justifyContent: 'center' },
  // A paragraph's lines are laid out by its outermost text, not by the paragraph's box.
  textgroup: { color: Colors.neutral.n0, textAlign: 'center' },
  strong: {
    color: GOLD,
    fontSize: normalize(20),
    lineHeight: normalize(32),
    fontWeight: '900',
    textAlign: 'center',
  },
};

export interface GuideStepCardProps {
  step: UserGuideStep;
  onImagePress: (url: string) => void;
  /**
   * The finished-guide list passes false, since its cards already sit in a ScrollView.
   */
  scroll?: boolean;
  footer?: ReactNode;
  testID?: string;
}

/** One step of the guide: its titled card with the picture and the text. */
export function GuideStepCard({
  step,
  onImagePress,
  scroll = true,
  footer,
  testID,
}: GuideStepCardProps) {
  // With an empty result no picture is mounted, but the tinted box keeps its size and the text
  // below stays in place.
  const url = cdnImage(step.image);
  return (
    <ParagraphView paragraph={step} scroll={scroll} testID={testID}>
      <View>
        <Pressable
          testID="guide-step-image"
          accessibilityRole="imagebutton"
          onPress={() => onImagePress(url)}
          style={styles.picture}
        >
          {url ? <RemotePicture source={{ uri: url }} style={StyleSheet.absoluteFill} /> : null}
        </Pressable>
        <Markdown style={guideMarkdownStyle} onLinkPress={onAiLinkPress}>
          {step.markdown}
        </Markdown>
        {footer}
      </View>
    </ParagraphView>
  );
}

const styles = StyleSheet.create({
  picture: {
    alignSelf: 'center',
    width: normalize(310),
    height: normalize(174),
    borderRadius: normalize(8),
    overflow: 'hidden',
    marginBottom: normalize(10),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
  },
});
