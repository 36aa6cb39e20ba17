/*
 * Shows one of the bundled legal documents as a scrolling page. The key picks title and Markdown
 * text from the document table, the text passes through the book-title treatment, and the Markdown
 * component draws it with the styles defined here.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';
import { Markdown, type MarkdownProps } from '@/app/ui/Markdown';
import { XPage } from '@/app/ui/XPage';

import { agreementDocs, type AgreementDocKey } from './docs';
import { keepTitlesWhole } from '@/app/lib/bookTitles';

/**
 * Used for both `body` and `paragraph` so that they stay alike; `as const` keeps 'normal' a
 * literal type, as a font weight requires.
 */
const body = {
  color: makeRgba(Colors.neutral.n0, 0.7),
  fontSize: normalize(14),
  lineHeight: normalize(22),
  fontWeight: 'normal',
} as const;

const DOC_STYLES: MarkdownProps['style'] = {
  body,
  paragraph: body,
  heading1: {
    color: Colors.neutral.n0,
    fontSize: normalize(20),
    lineHeight: normalize(30),
    fontWeight: 'bold',
    marginTop: normalize(40),
  },
  list_item: { marginTop: normalize(8) },
};

/** One legal document of the app. */
export function AgreementMdView({ mdKey }: { mdKey: AgreementDocKey }) {
  const insets = useSafeInsets();
  // The key type guarantees an entry. A plain string, such as a route parameter, has to pass
  // `isAgreementDocKey` first.
  const doc = agreementDocs[mdKey];
  return (
    <XPage title={doc.title} testID={`agreement-${mdKey}`}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: normalize(40) + insets.bottom }]}
      >
        <Markdown style={DOC_STYLES}>{keepTitlesWhole(doc.md)}</Markdown>
      </ScrollView>
    </XPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: normalize(24), paddingTop: normalize(24) },
});
