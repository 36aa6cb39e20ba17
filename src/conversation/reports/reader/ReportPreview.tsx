/*
 * Lists all paragraphs of a report in one scroll, with a share button at the end. An effect loads
 * the remaining question count and the chat history for each paragraph, and the two answers decide
 * whether its card gets a pill. Pressing a pill selects that paragraph for the one ChatModal they
 * share, which reports new counts back into the same state. Counts, history flags and images are
 * all indexed by paragraph position.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCallApi } from '@/app/api/client';
import { apis } from '@/app/api/apis';
import { ChatType } from '@/app/api/enums';
import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';
import { err2String } from '@/app/lib/quiet';
import { AiContentNotice } from '@/conversation/message/AiContentNotice';
import { crashReporter } from '@/platform/crashReporter';

import { AskPill, askPillText, withAskCount } from '../chat/AskPill';
import { ChatModal } from '../chat/ChatModal';
import { paragraphImage, type GenerateTask, type ReportContent } from '../definitions';
import { ShareOutlineIcon } from '../icons';
import { ParagraphView } from './ParagraphView';
import { ImageViewer } from './viewers';

export interface ReportPreviewProps {
  content: ReportContent;
  generateTasks?: GenerateTask[] | null;
  reportId: string | number;
  share: () => void;
  skillReportStatus: number;
}

/** The pill under a paragraph: its remaining questions, "查看提问", or nothing. */
export function previewPill(count: number | undefined, hasHistory: boolean | undefined) {
  // A count of 3 shows the pill, and so does 0 with history, so that old questions stay reachable.
  // A count of 0 without history shows none, nor do two undefined values, which is the state
  // before the answers arrive.
  if ((count !== undefined && count > 0) || hasHistory) return askPillText(count);
  return undefined;
}

const reportBadPicture = (e: unknown) => crashReporter.captureException(e);

/** The whole report at once, each paragraph with the way into its chat. */
export function ReportPreview({
  content,
  generateTasks,
  reportId,
  share,
  skillReportStatus,
}: ReportPreviewProps) {
  const callApi = useCallApi();
  const insets = useSafeInsets();
  // Empty until every request has answered; reading an index then gives undefined, which
  // previewPill accepts.
  const [counts, setCounts] = useState<number[]>([]);
  const [hasHistory, setHasHistory] = useState<boolean[]>([]);
  // The selected paragraph also serves as the chat's open state: -1 means closed, and 0 is already
  // a valid paragraph.
  const [selected, setSelected] = useState(-1);
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  const [viewer, setViewer] = useState<string>();
  const paragraphs = content.paragraphs;

  useEffect(() => {
    let current = true;
    // Two requests go out for each paragraph, all at the same time: eight paragraphs make sixteen
    // requests. paragraphNum counts from 0.
    const all = paragraphs.map((_, paragraphNum) =>
      Promise.all([
        callApi(apis.mina.agent.skill.report.canAskTimes, { reportId, paragraphNum }),
        callApi(apis.mina.agent.skill.report.chatHistory, { reportId, paragraphNum }),
      ]),
    );
    // One failed request rejects the whole batch. The failure is only logged and both arrays keep
    // what they had, so on a first load no pill appears.
    Promise.all(all).then(
      (answers) => {
        if (!current) return;
        // A missing count becomes 0. One that is not numeric becomes NaN, which fails the
        // greater-than-zero test in previewPill and so counts as none left.
        setCounts(answers.map(([c]) => Number((c as { canAskTimes?: unknown })?.canAskTimes ?? 0)));
        setHasHistory(
          answers.map(([, h]) => {
            const list = (h as { list?: unknown } | null)?.list;
            return Array.isArray(list) && list.length > 0;
          }),
        );
      },
      (e: unknown) => console.warn('读取段落提问失败', err2String(e, false)),
    );
    // Answers that arrive after unmounting, or after the report has changed, are dropped instead
    // of overwriting the newer state.
    return () => {
      current = false;
    };
  }, [callApi, paragraphs, reportId]);

  const images = useMemo(
    () => paragraphs.map((_, i) => paragraphImage(generateTasks, i, reportBadPicture)),
    [generateTasks, paragraphs],
  );

  const close = () => setSelected(-1);

  return (
    <View style={styles.fill} testID="report-preview">
      <ScrollView contentContainerStyle={{ paddingBottom: normalize(40) + insets.bottom }}>
        {paragraphs.map((paragraph, i) => {
          const pill = previewPill(counts[i], hasHistory[i]);
          return (
            <View key={i} style={i > 0 && styles.gap}>
              <ParagraphView
                scroll={false}
                testID={`preview-paragraph-${i}`}
                paragraph={paragraph}
                image={images[i]}
                onImagePress={setViewer}
                footer={
                  pill ? (
                    <AskPill
                      testID={`preview-pill-${i}`}
                      pill={pill}
                      onPress={() => {
                        // Held in separate state, so the suggestions stay in place when closing
                        // resets the selection to -1.
                        setSuggestions(paragraph.suggestions);
                        setSelected(i);
                      }}
                      style={styles.pill}
                    />
                  ) : null
                }
              />
            </View>
          );
        })}
        <AiContentNotice style={styles.notice} />
        <Pressable
          testID="report-share"
          accessibilityRole="button"
          onPress={share}
          style={styles.share}
        >
          <ShareOutlineIcon size={normalize(20)} color={Colors.neutral.n0} />
          <Text style={styles.shareText}>分享</Text>
        </Pressable>
      </ScrollView>
      <ChatModal
        showChat={selected >= 0}
        setShowChat={(open) => {
          // Only closing is handled here, because opening needs a paragraph index and therefore
          // goes through a pill. The modal's next also just closes it, as the preview has no
          // current step to advance.
          if (!open) close();
        }}
        chatType={ChatType.ReportParagraph}
        reportId={reportId}
        curP={selected}
        suggestions={suggestions}
        next={close}
        skillReportStatus={skillReportStatus}
        onAskTimesChange={(index, count) => setCounts((old) => withAskCount(old, index, count))}
      />
      <ImageViewer url={viewer} onClose={() => setViewer(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { marginTop: normalize(44) },
  pill: { marginTop: normalize(32) },
  notice: { marginTop: normalize(24) },
  share: {
    marginTop: normalize(40),
    alignSelf: 'center',
    width: normalize(160),
    height: normalize(40),
    borderRadius: normalize(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brand.main,
  },
  shareText: { marginLeft: normalize(6), color: Colors.neutral.n0, fontSize: normalize(16) },
});
