/*
 * Draws a finished report from a single Markdown text. The route's id goes to useReportRecord, the
 * record's text goes to MarkdownSections, and that calls back for the hero and for the sections,
 * whose nodes are drawn with the card styles and heading rules defined here. A load failure adds a
 * message with a retry. The closing note and the floating button do not depend on the load, and
 * the button opens SkillReportChat for the same id.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ASTNode, RenderRules } from 'react-native-markdown-display';

import { getFirstTextNodeContent } from '@/app/lib/appUtils';
import { cdnImage, STORAGE_HOST } from '@/app/lib/cdn';
import { makeRgba } from '@/app/lib/color';
import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';
import type { RootStackParamList } from '@/app/lib/routes';
import { XPage } from '@/app/ui/XPage';

import { QuestionIcon } from '../reports/icons';
import { DivinationView, getDivination } from '../reports/markdown/divination';
import { MarkdownNodes, MarkdownSections } from '../reports/markdown/MarkdownSections';
import { useReportRecord } from '../reports/useReportRecord';
import { RemotePicture } from '@/app/ui/RemotePicture';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * Also the end colour of the hero's fade. The two must match, or the hero's lower edge would show
 * as a seam against the page.
 */
const PAGE_BG = '#F5F3FF';
/**
 * The size and the offset serve both the button's style and the scroll padding, so the two stay in
 * step. The padding is the bottom inset plus 120 and 72 (before scaling), which is exactly where
 * the button's top edge lies.
 */
const FAB_SIZE = normalize(72);
const FAB_BOTTOM = normalize(120);
const INK = Colors.brand.dark;
/**
 * Built once when the module loads, since all section titles carry the same ornament.
 */
const SECTION_ICON = cdnImage(`https://${STORAGE_HOST}/mina/images/report-h2-icon-2.png`);

/** Colours of the five element characters when a level-3 heading is one of them. */
export const ElementChar2Color: Readonly<Record<string, string>> = {
  木: '#7C9C5C',
  火: '#E75D5D',
  土: '#A37E5A',
  金: '#F2B934',
  水: '#66A7E1',
};

/**
 * The blank line between entries makes each one its own paragraph inside the single Text that
 * shows them.
 */
const CLOSING_NOTE = [
  '每个人的心理世界都值得被认真对待，每一份情绪都值得被理解和关怀。',
  '澜星如镜的愿景，是让认知自我支持变得触手可及，让每个人都能更清晰地认识自己，更有力量去面对生活。',
  '如果你认可我们的理念，欢迎关注我们，和我们一起探索。',
  '愿你的内心始终光明，愿你的情绪都被温柔以待。',
].join('\n\n');

/**
 * Replaces the drawing of level-3 headings. The rendered children are not placed in the output;
 * only the text taken from them is, so inline styling inside such a heading is lost.
 */
const sectionRules: RenderRules = {
  heading3: (node, children) => {
    const text = getFirstTextNodeContent(children) ?? '';
    // Spreading counts code points, not UTF-16 units, so a rare character stored as a surrogate
    // pair still counts as one.
    const chars = [...text];
    // Four or more characters are tried as a hexagram first. When getDivination finds none, the
    // text falls through to an ordinary heading; shorter headings skip the lookup.
    if (chars.length > 3) {
      const hexagram = getDivination(text);
      if (hexagram) return <DivinationView key={node.key} {...hexagram} />;
    }
    // '木' has one character and gets '#7C9C5C'. '木火' has two and gets INK, as does a single
    // character that is not in the map.
    const color = chars.length === 1 ? (ElementChar2Color[text] ?? INK) : INK;
    return (
      <Text key={node.key} style={[styles.h3, { color }]} testID="report-h3">
        {text}
      </Text>
    );
  },
};

/**
 * Draws the cover twice: sharp over the whole hero, and blurred inside the band behind the title,
 * with a half-transparent white veil on top. The band clips its copy, which is placed so that it
 * lines up with the sharp one, giving the look of frosted glass. With an empty cover both pictures
 * are left out, and the title stands on the page colour.
 */
function Hero({ text, cover }: { text: string; cover: string }) {
  return (
    <View style={styles.hero} testID="report-hero">
      {cover ? (
        <RemotePicture source={{ uri: cover }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      <View style={styles.band}>
        {cover ? (
          <RemotePicture
            source={{ uri: cover }}
            blurRadius={30}
            resizeMode="cover"
            style={styles.bandPicture}
          />
        ) : null}
        <View style={styles.veil} />
        <Text style={styles.heroTitle}>{text}</Text>
        <View style={styles.heroCaptionRow}>
          <View style={styles.heroLine} />
          <Text style={styles.heroCaption}>解析报告</Text>
          <View style={styles.heroLine} />
        </View>
      </View>
      <LinearGradient
        colors={[makeRgba(PAGE_BG, 0), PAGE_BG]}
        style={styles.fade}
        pointerEvents="none"
      />
    </View>
  );
}

/**
 * The title stands above the card and the body goes inside it. The body arrives as parsed nodes,
 * so it is passed to MarkdownNodes rather than parsed from text again.
 */
function Section({ title, body }: { title: string; body: ASTNode[] }) {
  return (
    <View style={styles.section} testID="report-section">
      <View style={styles.sectionTitleRow}>
        <Text style={styles.sectionTitle} testID="report-section-title">
          {title}
        </Text>
        <RemotePicture
          source={{ uri: SECTION_ICON }}
          style={styles.sectionIcon}
          testID="report-section-ornament"
        />
      </View>
      <View style={styles.card}>
        <MarkdownNodes nodes={body} style={cardMarkdown} rules={sectionRules} />
      </View>
    </View>
  );
}

/** A finished report written as one Markdown text, on a light page. */
export function SkillReport() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'SkillReport'>>();
  // A missing parameter becomes an empty id, for which useReportRecord gives null without asking
  // the server.
  const reportId = String(route.params?.skillReportId ?? '');
  const insets = useSafeInsets();
  const { data: record, error, reload } = useReportRecord(reportId);
  // Empty until a record with text is there. The page then draws a spacer of 54 (scaled) plus the
  // top inset in place of the sections, which keeps the texts below it from starting at the very
  // top under the fixed header.
  const markdown = record?.skill_report_content ?? '';
  // Hero tests this for truth before it draws a picture, so an empty address leaves the pictures
  // out.
  const cover = cdnImage(record?.agentSkill?.agent_skill_cover);

  // The text and the failure are tested separately, not as alternatives, so an error appears below
  // whatever the first test has drawn. The floating button lies outside the ScrollView and
  // therefore keeps its place while the report scrolls.
  return (
    <XPage headerFixed titleColor={INK} style={styles.page} headerStyle={styles.header}>
      <ScrollView
        bounces={false}
        // Room under the closing note for the floating button, so no line stays under it.
        contentContainerStyle={{ paddingBottom: insets.bottom + FAB_BOTTOM + FAB_SIZE }}
        testID="skill-report-scroll"
      >
        {markdown ? (
          <MarkdownSections
            markdown={markdown}
            renderHero={(text, key) => <Hero key={key} text={text} cover={cover} />}
            renderSection={(title, body, key) => <Section key={key} title={title} body={body} />}
          />
        ) : (
          <View style={{ height: normalize(54) + insets.top }} />
        )}
        {error ? (
          <View style={styles.failure} testID="skill-report-failed">
            <Text style={styles.failureText}>{error}</Text>
            <Pressable accessibilityRole="button" onPress={reload} style={styles.retry}>
              <Text style={styles.retryText}>重试</Text>
            </Pressable>
          </View>
        ) : null}
        <Text style={styles.tbc}>未完待续</Text>
        <Text style={styles.note} testID="report-closing-note">
          {CLOSING_NOTE}
        </Text>
      </ScrollView>
      <Pressable
        testID="skill-report-interpret"
        accessibilityRole="button"
        onPress={() => navigation.navigate('SkillReportChat', { skillReportId: reportId })}
        style={[styles.fab, { bottom: FAB_BOTTOM + insets.bottom }]}
      >
        <QuestionIcon size={normalize(24)} color="#7441FF" />
        <Text style={styles.fabText}>报告解读</Text>
      </Pressable>
    </XPage>
  );
}

/**
 * The base for the card's text. The heading styles spread it first, so that their own size and
 * line height, written after it, win.
 */
const cardText = { color: INK, fontSize: normalize(15), lineHeight: normalize(30) };
/**
 * One hairline border for tables, cells and code; code styles spread it to add a transparent
 * background.
 */
const thin = { borderWidth: StyleSheet.hairlineWidth, borderColor: makeRgba(INK, 0.2) };
/**
 * Styles by Markdown node name. There is no heading3 entry because the rule in sectionRules takes
 * its look from styles.h3 and reads nothing from this map. The font weights are marked as const
 * since this is a plain object: without it they would widen to string and no longer fit the text
 * style type.
 */
const cardMarkdown = {
  body: cardText,
  paragraph: { marginTop: 0, marginBottom: normalize(8) },
  heading4: {
    ...cardText,
    fontSize: normalize(18),
    lineHeight: normalize(28),
    fontWeight: '600' as const,
  },
  heading5: {
    ...cardText,
    fontSize: normalize(16),
    lineHeight: normalize(24),
    fontWeight: '600' as const,
  },
  strong: { fontWeight: '600' as const },
  table: thin,
  th: thin,
  td: thin,
  tr: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: makeRgba(INK, 0.2) },
  code_inline: { ...thin, backgroundColor: 'transparent' },
  code_block: { ...thin, backgroundColor: 'transparent' },
  fence: { ...thin, backgroundColor: 'transparent' },
  blockquote: { backgroundColor: 'transparent', borderLeftColor: makeRgba(INK, 0.3) },
};

/**
 * Some of these numbers depend on each other. hero and bandPicture are both 390 high, and
 * bandPicture's top is minus the band's top of 138, so the blurred copy covers exactly the hero's
 * area; change them together or it shifts against the sharp one. The band also needs its hidden
 * overflow: the copy is far taller than the band's 114 and would otherwise cover the hero.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: PAGE_BG },
  header: { backgroundColor: 'transparent' },
  hero: { height: normalize(390), overflow: 'hidden', marginBottom: normalize(8) },
  band: {
    position: 'absolute',
    top: normalize(138),
    left: 0,
    right: 0,
    height: normalize(114),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandPicture: {
    position: 'absolute',
    top: -normalize(138),
    left: 0,
    right: 0,
    height: normalize(390),
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: makeRgba('#FFFFFF', 0.5),
  },
  heroTitle: { fontSize: normalize(32), lineHeight: normalize(32), fontWeight: '600', color: INK },
  heroCaptionRow: { marginTop: normalize(12), flexDirection: 'row', alignItems: 'center' },
  heroLine: { width: normalize(128), height: normalize(2), backgroundColor: makeRgba(INK, 0.4) },
  heroCaption: {
    marginHorizontal: normalize(12),
    fontSize: normalize(17),
    lineHeight: normalize(26),
    color: INK,
  },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: normalize(120) },
  section: { marginHorizontal: normalize(16) },
  sectionTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: normalize(12) },
  sectionTitle: {
    fontSize: normalize(20),
    lineHeight: normalize(28),
    fontWeight: '600',
    color: INK,
  },
  // It follows the title's last character; pulled left into it, it covered that character.
  sectionIcon: {
    width: normalize(64),
    height: normalize(20),
    marginTop: normalize(4),
  },
  card: {
    width: '100%',
    backgroundColor: makeRgba('#FFFFFF', 0.5),
    borderRadius: normalize(16),
    padding: normalize(20),
    marginBottom: normalize(24),
    boxShadow: `0 ${normalize(2)}px ${normalize(16)}px #AE56B833`,
  },
  h3: {
    fontSize: normalize(17),
    lineHeight: normalize(26),
    fontWeight: '600',
    marginTop: normalize(8),
  },
  failure: { alignItems: 'center', paddingVertical: normalize(24) },
  failureText: { color: makeRgba(INK, 0.7), fontSize: normalize(14), lineHeight: normalize(20) },
  retry: {
    marginTop: normalize(12),
    paddingHorizontal: normalize(28),
    paddingVertical: normalize(8),
    borderRadius: normalize(18),
    borderWidth: 1,
    borderColor: makeRgba(INK, 0.3),
  },
  retryText: { color: INK, fontSize: normalize(14) },
  tbc: {
    textAlign: 'center',
    fontSize: normalize(20),
    lineHeight: normalize(28),
    fontWeight: '600',
    color: INK,
    marginTop: normalize(16),
  },
  note: {
    textAlign: 'center',
    fontSize: normalize(14),
    lineHeight: normalize(20),
    color: makeRgba(INK, 0.7),
    marginHorizontal: normalize(32),
    marginTop: normalize(16),
    marginBottom: normalize(40),
  },
  fab: {
    position: 'absolute',
    right: normalize(16),
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0 ${normalize(4)}px ${normalize(16)}px ${makeRgba('#7441FF', 0.2)}`,
  },
  fabText: {
    marginTop: normalize(2),
    fontSize: normalize(11),
    lineHeight: normalize(14),
    color: INK,
  },
});
