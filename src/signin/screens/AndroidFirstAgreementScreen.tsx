/*
 * Shows the personal-information notice in a centred card with a refuse and an agree button. The
 * text is prepared once when the module loads, and the outcome of a button press or a tapped link
 * is left entirely to useConsent. An outer scroll view holds the card and an inner one holds the
 * notice, so the buttons stay in view while the text moves.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';
import { Markdown, type MarkdownProps } from '@/app/ui/Markdown';

import { DarkBackground } from '@/app/ui/DarkBackground';
import { CONSENT_TITLE, consentNoticeMd } from '../consent/notice';
import { useConsent } from '../consent/useConsent';
import { keepTitlesWhole } from '@/app/lib/bookTitles';

/**
 * Computed outside the component, so renders reuse the same string.
 */
const NOTICE = keepTitlesWhole(consentNoticeMd);

/**
 * Links lose their underline, which leaves the brand colour as the only thing that sets them apart
 * from the body text.
 */
const NOTICE_STYLES: MarkdownProps['style'] = {
  body: { color: Colors.neutral.n100, fontSize: normalize(14), lineHeight: normalize(20) },
  paragraph: {
    color: Colors.neutral.n100,
    fontSize: normalize(14),
    lineHeight: normalize(20),
    marginTop: normalize(4),
    marginBottom: normalize(4),
  },
  link: { color: Colors.brand.main, textDecorationLine: 'none' },
};

/** The personal-information notice of a fresh Android installation. */
export function AndroidFirstAgreementScreen() {
  // The insets pad the outer scroll content, keeping the card clear of the system bars; flexGrow
  // in `center` lets that content fill the window so the card can sit in the middle, and a window
  // too short for the card scrolls.
  const insets = useSafeInsets();
  // The agree button discards the result of agree() with void, so this screen itself shows neither
  // progress nor an error for it.
  const { agree, disagree, openDocument } = useConsent();
  return (
    <DarkBackground testID="screen-AndroidFirstAgreement">
      <ScrollView
        contentContainerStyle={[
          styles.center,
          { paddingTop: insets.top, paddingBottom: insets.bottom },
        ]}
      >
        <View style={styles.card}>
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.inner}>
            <Text style={styles.title}>{CONSENT_TITLE}</Text>
            <Markdown style={NOTICE_STYLES} onLinkPress={openDocument}>
              {NOTICE}
            </Markdown>
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable
              testID="consent-disagree"
              accessibilityRole="button"
              style={[styles.button, styles.outlined]}
              onPress={disagree}
            >
              <Text style={[styles.label, { color: Colors.brand.main }]}>不同意</Text>
            </Pressable>
            <Pressable
              testID="consent-agree"
              accessibilityRole="button"
              style={[styles.button, styles.filled]}
              onPress={() => void agree()}
            >
              <Text style={[styles.label, { color: Colors.neutral.n10 }]}>同意</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </DarkBackground>
  );
}

/**
 * The button widths depend on the card's: 326 less 24 of padding on each side leaves 278, and two
 * buttons of 127 take 254, so space-between opens a gap of 24. In height, the row takes 40 plus
 * twice 16, or 72 of the card's 440, and the notice scrolls in the remaining 368.
 */
const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: normalize(326),
    height: normalize(440),
    borderRadius: normalize(24),
    overflow: 'hidden',
    backgroundColor: Colors.neutral.n20,
  },
  inner: { padding: normalize(24), paddingBottom: normalize(8) },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: normalize(20),
    marginBottom: normalize(8),
    color: Colors.neutral.n100,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: normalize(24),
    paddingVertical: normalize(16),
  },
  button: {
    width: normalize(127),
    height: normalize(40),
    borderRadius: normalize(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: Colors.brand.main },
  filled: { backgroundColor: Colors.brand.main },
  label: { fontSize: normalize(14), fontWeight: 'bold' },
});
