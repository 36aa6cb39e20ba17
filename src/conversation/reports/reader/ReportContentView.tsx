/*
 * Steps through a report's opening paragraphs, showing one card at a time with a header, a footer,
 * a chat and an image viewer. The steps hook holds the current index and the open state of chat
 * and viewer, and that index picks the paragraph, its picture and the chat it belongs to.
 * Finishing tells the server first and refreshes only once that call has succeeded.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCallApi } from '@/app/api/client';
import { apis } from '@/app/api/apis';
import { ChatType } from '@/app/api/enums';
import { normalize } from '@/app/lib/theme';
import { err2String } from '@/app/lib/quiet';
import { AiContentNotice } from '@/conversation/message/AiContentNotice';
import { crashReporter } from '@/platform/crashReporter';

import { ChatModal } from '../chat/ChatModal';
import { ContentFoot } from '../chat/ContentFoot';
import { ContentHeader } from '../chat/ContentHeader';
import { useParagraphSteps } from '../chat/useParagraphSteps';
import { paragraphImage, type GenerateTask, type ReportContent } from '../definitions';
import { ParagraphView } from './ParagraphView';
import { ImageViewer } from './viewers';

/** Reading mode shows at most this many paragraphs one by one; the preview shows them all. */
export const READ_PARAGRAPHS = 5;

export interface ReportContentViewProps {
  content: ReportContent;
  generateTasks?: GenerateTask[] | null;
  reportId: string | number;
  /** Asks the server again at once (after the reading is finished). */
  refresh: () => void;
  skillReportStatus: number;
}

/**
 * Kept at module level so its identity is stable and the image memo need not list it as a
 * dependency.
 */
const reportBadPicture = (e: unknown) => crashReporter.captureException(e);

/** A JSON report read paragraph by paragraph, each with its own chat. */
export function ReportContentView({
  content,
  generateTasks,
  reportId,
  refresh,
  skillReportStatus,
}: ReportContentViewProps) {
  const callApi = useCallApi();
  // The slice starts at 0, so an index into it is also the index in the full report, which the
  // picture lookup and the chat rely on.
  const paragraphs = useMemo(() => content.paragraphs.slice(0, READ_PARAGRAPHS), [content]);
  const { curP, setCurP, showChat, setShowChat, viewer, setViewer, isLast, next } =
    useParagraphSteps(paragraphs.length);
  const paragraph = paragraphs[curP];

  const done = useCallback(() => {
    callApi(apis.mina.agent.skill.report.setPreview, { reportId }).then(refresh, (e: unknown) =>
      // The client has shown the server's message; the button stays for another try.
      console.warn('set_preview failed', err2String(e, false)),
    );
  }, [callApi, refresh, reportId]);

  // This hook has to stay above the early return below, since React needs the same hooks to run on
  // every render.
  const image = useMemo(
    () => paragraphImage(generateTasks, curP, reportBadPicture),
    [generateTasks, curP],
  );

  // Reached when the report has no paragraphs, or when the index points past the last one.
  if (!paragraph) return <View style={styles.fill} testID="report-content-empty" />;

  // The key on the card remounts it at each step, so a new paragraph starts at the top instead of
  // keeping the last scroll position. On the last paragraph next is undefined for both the footer
  // and the chat.
  return (
    <View style={styles.fill} testID="report-content-view">
      <ContentHeader pLen={paragraphs.length} curP={curP} setCurP={setCurP} />
      <View style={styles.fill}>
        <ParagraphView
          key={curP}
          paragraph={paragraph}
          image={image}
          onImagePress={setViewer}
          testID={`paragraph-${curP}`}
        />
      </View>
      <AiContentNotice style={styles.notice} />
      <ContentFoot
        curP={curP}
        setCurP={setCurP}
        showChat={() => setShowChat(true)}
        next={isLast ? undefined : next}
        done={done}
      />
      <ChatModal
        showChat={showChat}
        setShowChat={setShowChat}
        chatType={ChatType.ReportParagraph}
        reportId={reportId}
        curP={curP}
        suggestions={paragraph.suggestions}
        next={isLast ? undefined : next}
        skillReportStatus={skillReportStatus}
      />
      <ImageViewer url={viewer} onClose={() => setViewer(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { marginTop: normalize(16) },
});
