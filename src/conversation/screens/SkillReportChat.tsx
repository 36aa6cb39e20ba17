/*
 * Follows one skill report from waiting to reading to the full preview. useSkillReportPolling
 * supplies the record, readerView reduces it to a title and a body kind, and the chain of branches
 * turns that kind into content. The reading view gets the polling's refresh, so a new status can
 * be fetched from there and the same screen moves on to the preview. Sharing and complaints are
 * modals beside the page, each with its own visible flag.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import type { RootStackParamList } from '@/app/lib/routes';
import { LoadFailed } from '@/app/ui/LoadFailed';
import { XPage } from '@/app/ui/XPage';

import { AlertIcon, MoreVerticalIcon, ShareOutlineIcon } from '../reports/icons';
import { ReportLoading } from '../reports/loading/ReportLoading';
import { readerView } from '../reports/reader/bodyView';
import { ReportContentView } from '../reports/reader/ReportContentView';
import { ReportPreview } from '../reports/reader/ReportPreview';
import { ReportShareModal } from '../reports/reader/ReportShareModal';
import { TextContentRenderer } from '../reports/reader/TextContentRenderer';
import { useSkillReportPolling } from '../reports/reader/useSkillReportPolling';
import { ComplaintSheet } from '../reports/reader/viewers';

const DARK_BG = require('../../../assets/image/dark-bg.png');

/** Where a skill report is waited for, read paragraph by paragraph, then previewed whole. */
export function SkillReportChat() {
  const route = useRoute<RouteProp<RootStackParamList, 'SkillReportChat'>>();
  const reportId = String(route.params?.skillReportId ?? '');
  const { record, error, retrying, refresh } = useSkillReportPolling(reportId);
  // The polling stores a new object for every answer, so this runs once per answer but not when a
  // modal opens or closes. For JSON content that saves parsing and checking the whole text on
  // those renders.
  const { title, body } = useMemo(() => readerView(record), [record]);
  const [shareShown, setShareShown] = useState(false);
  const [complaintShown, setComplaintShown] = useState(false);
  const isJson = body.kind === 'json';

  let content;
  // Must come first: a record that is still loading would otherwise hide the error and its retry.
  // JSON and text are excluded, so a report that is already readable stays on screen when a later
  // check fails.
  if (error && body.kind !== 'json' && body.kind !== 'text') {
    content = <LoadFailed message={error} onRetry={refresh} />;
  } else if (body.kind === 'loading' || (body.kind === 'empty' && retrying)) {
    // Also shown without a record while a failed check is being asked again, including a retry
    // pressed on the error; the progress is then 0 and there is no cover.
    content = (
      <ReportLoading
        progress={record?.progress ?? 0}
        text="宝典开启中"
        cover={record?.agentSkill?.agent_skill_cover}
      />
    );
  } else if (body.kind === 'failed') {
    // No retry here, unlike a failed check: polling ends at this status, since nextPollDelay gives
    // null for it.
    content = (
      <View style={styles.centre} testID="report-failed">
        <AlertIcon size={normalize(48)} color={Colors.style.warn} />
        <Text style={styles.failedTitle}>宝典生成失败</Text>
        <Text style={styles.failedText}>报告未能生成，请联系客服处理</Text>
      </View>
    );
  } else if (body.kind === 'json' && record) {
    // Below the Preview status the report is read in parts; from Preview on it is shown whole. The
    // timer no longer runs once a report is readable, so refresh is how the reading view gets the
    // next status.
    content = body.preview ? (
      <ReportPreview
        content={body.content}
        generateTasks={record.generateTasks}
        reportId={record.skill_report_id}
        skillReportStatus={record.skill_report_status}
        share={() => setShareShown(true)}
      />
    ) : (
      <ReportContentView
        content={body.content}
        generateTasks={record.generateTasks}
        reportId={record.skill_report_id}
        skillReportStatus={record.skill_report_status}
        refresh={refresh}
      />
    );
  } else if (body.kind === 'text') {
    content = <TextContentRenderer content={body.markdown} />;
  } else if (body.kind === 'unsupported') {
    content = (
      <View style={[styles.centre, styles.unsupported]} testID="report-unsupported">
        <Text style={styles.unsupportedText}>暂不支持显示</Text>
      </View>
    );
  } else {
    // Reached before the first answer while no check has failed, and for an empty id, for which no
    // check is sent.
    content = <View style={styles.fill} testID="report-empty" />;
  }

  // Only JSON reports get the share and more buttons; for other kinds XPage receives undefined.
  const extra = isJson
    ? {
        width: 80,
        view: (
          <View style={styles.extra}>
            <Pressable
              testID="report-share-icon"
              accessibilityRole="button"
              accessibilityLabel="分享"
              onPress={() => setShareShown(true)}
              hitSlop={6}
            >
              <ShareOutlineIcon size={normalize(24)} />
            </Pressable>
            <Pressable
              testID="report-more-icon"
              accessibilityRole="button"
              accessibilityLabel="更多"
              onPress={() => setComplaintShown(true)}
              hitSlop={6}
              style={styles.more}
            >
              <MoreVerticalIcon size={normalize(24)} />
            </Pressable>
          </View>
        ),
      }
    : undefined;

  // The share modal needs the parsed content, so it is mounted for JSON reports alone. The
  // complaint sheet stays mounted, and its subject names the screen and the report: id 42 gives
  // 'SkillReportChat:42'.
  return (
    <ImageBackground source={DARK_BG} style={styles.fill} resizeMode="cover">
      <XPage
        title={title}
        extra={extra}
        style={styles.transparent}
        headerStyle={styles.transparent}
      >
        {content}
      </XPage>
      {isJson && body.kind === 'json' ? (
        <ReportShareModal
          content={body.content}
          agentSkill={record?.agentSkill}
          visible={shareShown}
          onClose={() => setShareShown(false)}
        />
      ) : null}
      <ComplaintSheet
        visible={complaintShown}
        onClose={() => setComplaintShown(false)}
        subject={`SkillReportChat:${reportId}`}
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: normalize(32),
  },
  unsupported: { paddingTop: normalize(48) },
  unsupportedText: { color: Colors.neutral.n0, fontSize: normalize(20), fontWeight: 'bold' },
  failedTitle: {
    marginTop: normalize(16),
    color: Colors.neutral.n0,
    fontSize: normalize(20),
    lineHeight: normalize(28),
    fontWeight: 'bold',
  },
  failedText: {
    marginTop: normalize(8),
    color: makeRgba(Colors.neutral.n0, 0.7),
    fontSize: normalize(14),
    lineHeight: normalize(20),
    textAlign: 'center',
  },
  extra: {
    width: normalize(80),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: normalize(16),
  },
  more: { marginLeft: normalize(12) },
});
