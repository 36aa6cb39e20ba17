/*
 * Shows one inquiry by its chat id, from the wait while the report is being written to the
 * finished report with its chat. The checking hook delivers the record, and the record's status
 * drives the rest: header, background and body are each chosen from whether the report is being
 * written or ready. The stored input and the report content are text, so both are parsed with
 * memoised readers before any view receives them. The god's voice settings are fetched on their
 * own and joined with the parsed summary for speaking. Sharing and complaints are dialogs over the
 * page.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { z } from 'zod';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { TENGOD_ASK_SOUND_SETTING_KEY, useBackgroundMusic } from '@/app/lib/audio';
import { TenGodImage } from '@/app/ui/themeMaps';
import { Colors, normalize, SERIF_HEAVY_FONT } from '@/app/lib/theme';
import { ShareModal } from '@/app/services/share/ShareModal';
import { ShareIcon } from '@/app/services/share/icons';
import { useHuaweiSpecial } from '@/app/lib/useHuaweiSpecial';
import { err2String } from '@/app/lib/quiet';
import type { RootStackParamList } from '@/app/lib/routes';
import { LoadFailed } from '@/app/ui/LoadFailed';
import { XPage } from '@/app/ui/XPage';
import { getHexagramDesc, tengod2Shishen, type TengodId } from '@/bazi';
import { readTengodReportContent, type TengodReportInputParams } from '@/bazi/tengodReport';
import { MoreVerticalIcon, ReportLoading, ComplaintModal } from '@/conversation';
import { crashReporter } from '@/platform/crashReporter';
import { VoiceControlButton } from '@/tengod/ask/VoiceControlButton';
import { ChatView } from '@/tengod/chat/ChatView';
import { InquiryPoster } from '@/tengod/chat/InquiryPoster';
import { hexagramNameOf } from '@/tengod/chat/reviews';
import { isWriting, useTengodReportCheck } from '@/tengod/chat/useTengodReportCheck';
import { spokenSummary, useSummaryVoice } from '@/tengod/chat/useSummaryVoice';

const DARK_BG = require('../../../assets/image/dark-bg.png');

/**
 * One shared object for every unreadable input, so repeated fallbacks give the same reference.
 */
const EMPTY_PARAMS: TengodReportInputParams = {
  question: '',
  images: [],
  upperHexagram: '',
  lowerHexagram: '',
};

/**
 * Each field falls back alone: {"question":5,"images":["a"]} keeps the image and reads the
 * question as ''. One entry in `images` that is not a string empties the whole list.
 */
const paramsSchema = z.object({
  question: z.string().catch(''),
  images: z.array(z.string()).catch([]),
  upperHexagram: z.string().catch(''),
  lowerHexagram: z.string().catch(''),
});

/** The record's input; a text that is not JSON of that shape reads as an empty inquiry. */
function readInputParams(text: string | null | undefined): TengodReportInputParams {
  // Covers null, undefined and the empty string, the last of which JSON.parse would reject.
  if (!text) return EMPTY_PARAMS;
  try {
    // With a fallback on every field, the check fails only when the value itself is no object,
    // such as the valid JSON text `5`.
    const parsed = paramsSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : EMPTY_PARAMS;
  } catch {
    // Reached when the text is not JSON at all.
    return EMPTY_PARAMS;
  }
}

/**
 * Every level may be absent or null, so an answer without a voice passes and simply leaves the
 * settings as they were.
 */
const voiceSchema = z.object({
  voice: z
    .object({
      tengod_voice_type: z.string().nullish(),
      tengod_voice_emotion: z.string().nullish(),
    })
    .nullish(),
});

export function TengodChat() {
  const route = useRoute<RouteProp<RootStackParamList, 'TengodChat'>>();
  // The id is made a string here; a missing or empty one becomes undefined, and the chat is not
  // shown without it.
  const chatId = route.params?.chatId ? String(route.params.chatId) : undefined;
  const callApi = useCallApi();
  const special = useHuaweiSpecial() === true;
  const { record, initTop, failure, retrying, retry } = useTengodReportCheck(callApi, chatId);
  // Empty until the voice request answers. Spread into the voice hook, it then leaves type and
  // emotion undefined.
  const [voiceSettings, setVoiceSettings] = useState<{ voiceType?: string; emotion?: string }>({});
  const [sharing, setSharing] = useState(false);
  const [complaining, setComplaining] = useState(false);
  const music = useBackgroundMusic(initTop, TENGOD_ASK_SOUND_SETTING_KEY, !initTop);

  // The cast checks nothing. An id that has no entry in the table gives no `god`, and the header
  // picture and share dialog are then left out.
  const tengodId = record?.tengod_id as TengodId | undefined;
  const god = tengodId ? tengod2Shishen[tengodId] : undefined;
  // Memoised on the raw text, so a new record with the same text keeps the same object and does
  // not disturb the views that receive it.
  const inputParams = useMemo(
    () => readInputParams(record?.tengod_report_input_params),
    [record?.tengod_report_input_params],
  );
  const status = record?.tengod_report_status;
  // Three conditions: a record has arrived, it is no longer being written, and its status is above
  // zero. A status of zero or less is therefore not ready.
  const ready = status !== undefined && !isWriting(status) && status > 0;
  const contentText = record?.tengod_report_content;
  const contentType = record?.tengod_report_content_type;
  // Content is parsed only for a ready report marked as a JSON string; anything else gives null.
  // The reader reports parsing errors through the callback, which passes them to the crash
  // reporter.
  const content = useMemo(() => {
    if (!ready || contentType !== 'JSONString') return null;
    return readTengodReportContent(contentText, (e) => crashReporter.captureException(e));
  }, [ready, contentText, contentType]);

  // Runs once the record has revealed its god. A failure is only logged, because the report can be
  // shown without these settings.
  useEffect(() => {
    if (!tengodId) return;
    let live = true;
    callApi(apis.mina.tengod.voice.getByTengodId, { tengodId })
      .then((answer) => {
        // A null answer is read as an empty object, and an answer of the wrong shape has no
        // `data`; both end without a voice.
        const voice = voiceSchema.safeParse(answer ?? {}).data?.voice;
        if (live && voice) {
          setVoiceSettings({
            voiceType: voice.tengod_voice_type ?? undefined,
            emotion: voice.tengod_voice_emotion ?? undefined,
          });
        }
      })
      .catch((e: unknown) => console.log('获取十神声音失败:', err2String(e, false)));
    // Keeps an answer for an earlier god, or one that comes after unmounting, from being stored.
    return () => {
      live = false;
    };
  }, [tengodId, callApi]);

  // Called on every render, as hooks must be. Until the content is readable the summary passed to
  // `spokenSummary` is undefined.
  useSummaryVoice({
    chatId,
    ...voiceSettings,
    text: spokenSummary(content?.summary),
    soundOn: music.bgmStatus,
  });

  const writing = status !== undefined && isWriting(status);
  const soundButton = (
    <VoiceControlButton bgmStatus={music.bgmStatus} controlBgm={() => music.controlBgm()} />
  );
  // Both stay unset until there is a record, so the header is plain during the first check and
  // after a failure.
  let title: React.ReactNode = null;
  let extra: { width: number; view: React.ReactNode } | undefined;
  if (record && writing) {
    title = (
      <Text style={[styles.headerMiddle, styles.waitTitle]} numberOfLines={1}>
        {getHexagramDesc(
          inputParams.upperHexagram,
          inputParams.lowerHexagram,
          hexagramNameOf(inputParams.upperHexagram, inputParams.lowerHexagram),
        )}
      </Text>
    );
    // The switch keeps the header's side padding, as the buttons of the finished report do.
    extra = { width: normalize(56), view: <View style={styles.headerButtons}>{soundButton}</View> };
  } else if (record && ready) {
    // The picture sits in a stretching box that centres it, and the box remains when there is no
    // god.
    title = (
      <View style={styles.headerMiddle}>
        {god ? <Image source={TenGodImage[god]} style={styles.godPicture} /> : null}
      </View>
    );
    // The width has to hold the buttons. Before scaling, two icons of 24, a gap of 12 and the
    // padding of 16 make 76, which fits in 80. The sound button adds another gap and has 32 left
    // of the 120.
    extra = {
      width: normalize(initTop ? 120 : 80),
      view: (
        <View style={styles.headerButtons}>
          {initTop ? soundButton : null}
          <Pressable
            onPress={() => setSharing(true)}
            accessibilityRole="button"
            accessibilityLabel="分享"
            testID="header-share"
            hitSlop={8}
          >
            <ShareIcon size={normalize(24)} />
          </Pressable>
          <Pressable
            onPress={() => setComplaining(true)}
            accessibilityRole="button"
            accessibilityLabel="更多"
            hitSlop={8}
          >
            <MoreVerticalIcon size={normalize(24)} />
          </Pressable>
        </View>
      ),
    };
  }

  let body: React.ReactNode = null;
  // The order decides: a failure hides everything else, then comes the wait, then the report. The
  // wait also covers retries before the first record, where progress counts as 0.
  if (failure) {
    body = <LoadFailed message={failure} onRetry={retry} />;
  } else if ((record && writing) || (!record && retrying)) {
    // Failed checks are retried behind the wait, not on an empty page.
    body = (
      <ReportLoading
        progress={record?.progress ?? 0}
        text="解读中"
        coverSource={god ? TenGodImage[god] : undefined}
      />
    );
  } else if (record && ready && content && chatId) {
    // Needs the parsed content as well as a ready status, so the chat view never receives null
    // content.
    body = (
      <ChatView
        content={content}
        inputParams={inputParams}
        chatId={String(record.chat_id)}
        share={() => setSharing(true)}
        initTop={initTop}
        adjustBGMVolume={music.adjustBGMVolume}
        tengodReportStatus={status}
      />
    );
  }

  // Built once and then placed with or without the dark background. The share dialog exists only
  // when the god is known, because the poster needs it; its summary falls back to an empty text.
  const page = (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <XPage
        title={title}
        extra={extra}
        style={writing ? styles.transparent : undefined}
        headerStyle={writing ? styles.transparent : undefined}
        testID="tengod-chat"
      >
        {body}
      </XPage>
      {god ? (
        <ShareModal visible={sharing} onClose={() => setSharing(false)}>
          <InquiryPoster
            inputParams={inputParams}
            god={god}
            summary={content?.summary ?? ''}
            special={special}
          />
        </ShareModal>
      ) : null}
      <ComplaintModal
        visible={complaining}
        onClose={() => setComplaining(false)}
        subject={chatId ? `TengodChat ${chatId}` : undefined}
      />
    </KeyboardAvoidingView>
  );
  // When writing ends the outermost element changes type, so React mounts the page anew. The
  // record, the dialogs' flags and the voice settings are held above it in this component and
  // survive that.
  return writing ? (
    <ImageBackground source={DARK_BG} style={styles.fill} resizeMode="cover">
      {page}
    </ImageBackground>
  ) : (
    page
  );
}

/**
 * `headerMiddle` serves both a text and a view: `textAlign` centres the waiting title, and
 * `alignItems` centres the god's picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  headerMiddle: { flex: 1, alignItems: 'center', textAlign: 'center' },
  waitTitle: { fontFamily: SERIF_HEAVY_FONT, fontSize: 20, color: Colors.neutral.n0 },
  godPicture: { width: 40, height: 40, borderRadius: 20 },
  headerButtons: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalize(12),
    paddingRight: normalize(16),
  },
});
