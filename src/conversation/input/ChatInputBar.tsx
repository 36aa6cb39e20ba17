/*
 * Draws the message composer and carries a message from typing or dictation to the chat. Recording
 * itself belongs to the parent: the bar turns touches into startRecord, stopRecord and status
 * changes, and the parent hands the recognised text back through the sendText handle. Typed and
 * dictated messages meet in send, which reserves the chat, waits for the pictures, then sends
 * through the ticket. A message the chat refuses returns to the composer. The sending ref and the
 * waiting state cover the time between reservation and hand-over.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { textFault, textFaultMessage } from '@/app/lib/textRule';
import { Colors, getDefaultInsetBottom, normalize, useSafeInsets } from '@/app/lib/theme';
import { err2String, runAsyncQuietly } from '@/app/lib/quiet';
import { useUploadImg } from '@/app/services/upload/upload';
import { showToast } from '@/app/ui/toast';
import type { MsgContent, SendTicket } from '@/conversation/chat/types';

import { enterToSend } from './enterToSend';
import { KeyboardIcon, PhotoIcon, RemoveIcon, SendIcon, StopIcon, VoiceIcon } from './icons';
import { InputMode, RecordStatus, statusAfterSlide } from './RecordStatus';
import { MAX_PICTURES, useComposerPictures } from './useComposerPictures';
import { VoicePointsAnimation } from './VoicePointsAnimation';
import { RemotePicture } from '@/app/ui/RemotePicture';
import { fieldStyles, useFieldFocus } from '@/app/ui/fieldFocus';

/** What the bar offers its speech-input driver. */
export interface ChatInputBarHandle {
  /**
   * Sends at once, or appends the text to the field while an earlier message still waits for its
   * pictures.
   */
  sendText(text: string): void;
}

export interface ChatInputBarProps {
  sendMsg: (content: MsgContent) => unknown;
  /**
   * The chat manager's `reserveSend`: holds the chat from the tap until the message's pictures
   * are up. Without it a message goes through `sendMsg` whenever `lock` is free.
   */
  reserveSend?: () => SendTicket | null;
  abortSSE?: () => void;
  lock: boolean;
  recordText: string;
  waveData: number;
  recordStatus: RecordStatus;
  /**
   * Takes an updater, so that a slide is judged against the current status and not the one from
   * the last draw.
   */
  setRecordStatus: (update: (previous: RecordStatus) => RecordStatus) => void;
  startRecord: () => unknown;
  stopRecord: () => unknown;
  ref?: Ref<ChatInputBarHandle>;
}

/** Shown when a message cannot go now; its text and pictures stay in the composer. */
export const SEND_REFUSED = '上一条消息还未完成，请稍后再发送';

/**
 * Handles both ways a task can fail: the outer catch takes an error thrown at once, the promise's
 * catch a later rejection. Either ends as a console warning, because the touch handlers calling
 * this don't wait for a result.
 */
function quietly(task: () => unknown, what: string) {
  try {
    Promise.resolve(task()).catch((e: unknown) =>
      console.warn(`${what} failed:`, err2String(e, false)),
    );
  } catch (e) {
    console.warn(`${what} failed:`, err2String(e, false));
  }
}

/** The composer under every AI chat: text or hold-to-talk, pictures, send and stop. */
export function ChatInputBar({
  sendMsg,
  reserveSend,
  abortSSE,
  lock,
  recordText,
  waveData,
  recordStatus,
  setRecordStatus,
  startRecord,
  stopRecord,
  ref,
}: ChatInputBarProps) {
  const insets = useSafeInsets();
  const upload = useUploadImg();
  const { pictures, pick, remove, take, putBack, hasAny, hasUploading } =
    useComposerPictures(upload);
  const [mode, setMode] = useState(InputMode.Voice);
  const field = useFieldFocus();
  const [text, setText] = useState('');
  const touchStartY = useRef(0);
  // A ref, because sendText must see the change at once; a state value would stay old until the
  // next draw.
  const sending = useRef(false);
  // Shown while a message waits for its pictures; the chat is held for it meanwhile.
  const [waiting, setWaiting] = useState(false);

  // Null means the chat can't take a message now. The fallback ticket holds nothing, so its cancel
  // does nothing, and its send reports success once sendMsg has settled without an error.
  const reserve = (): SendTicket | null => {
    if (reserveSend) return reserveSend();
    if (lock) return null;
    return {
      send: async (content) => {
        await sendMsg(content);
        return true;
      },
      cancel: () => undefined,
    };
  };

  // A message that cannot go comes back to the field, ahead of anything typed since.
  const giveBack = (message: string) => {
    showToast({ type: 'info', text1: SEND_REFUSED });
    if (!message) return;
    // With 'abc' refused and 'd' typed since, the field becomes 'abcd'. The switch to text mode
    // makes it visible, since voice mode draws no field.
    setText((typed) => message + typed);
    setMode(InputMode.Text);
  };

  // Pictures still uploading go with the message once they are up.
  const send = async (message: string) => {
    if (!message && !hasAny()) return;
    // Reserved before the wait for pictures, so the hold starts at the tap and not after the
    // uploads. From here on the ticket has to end in send or cancel.
    const ticket = reserve();
    if (!ticket) {
      giveBack(message);
      return;
    }
    // Set before the first await, so a dictated text arriving during the wait already sees it.
    sending.current = true;
    if (hasUploading()) setWaiting(true);
    try {
      const imageInfos = await take();
      // With an empty message and no picture from take there is nothing to send, so the hold has
      // to be released.
      if (!message && imageInfos.length === 0) {
        ticket.cancel();
        return;
      }
      // Not awaited: the finally block runs without waiting for the send to settle, so the upload
      // notice goes once the message is handed over. A rejection inside this task doesn't reach
      // the catch below.
      runAsyncQuietly(async () => {
        const went = await ticket.send(
          imageInfos.length > 0 ? { text: message, imageInfos } : { text: message },
        );
        // A false result means the message did not go, so the taken pictures return to the
        // composer and the text to the field.
        if (went) return;
        putBack(imageInfos);
        giveBack(message);
      });
    } catch (error) {
      ticket.cancel();
      console.warn('send failed:', err2String(error, false));
    } finally {
      // Also runs after the early return above, so neither flag stays set.
      sending.current = false;
      setWaiting(false);
    }
  };

  // A dictated text that arrives while an earlier message still waits stays in the field.
  const sendText = (t: string) => {
    if (!sending.current) {
      void send(t);
      return;
    }
    // An empty dictation adds nothing and leaves the mode alone. Other text goes behind what is
    // there: 'ab' then 'cd' gives 'abcd'.
    if (!t) return;
    setText((previous) => previous + t);
    setMode(InputMode.Text);
  };

  // There is no dependency list, so the handle is renewed after each draw and its sendText closes
  // over the current lock and callbacks.
  useImperativeHandle(ref, () => ({ sendText }));

  // A text that says nothing goes only with pictures; one with a refused character says why.
  const fault = textFault(text);
  // The length test comes first, so an empty field is not sendable here even with pictures. A text
  // judged blank goes with one picture but not with none; a refused character blocks sending in
  // both cases.
  const sendable =
    text.length > 0 && (fault === undefined || (fault === 'blank' && pictures.length > 0));

  const onSendButton = () => {
    // Copied before the field is cleared; when the chat refuses, giveBack puts this copy back.
    const message = text;
    if (!sendable) return;
    setText('');
    void send(message);
  };

  // Depends on the numeric order of RecordStatus: a state in which recording runs has to lie above
  // Stop.
  const recording = recordStatus > RecordStatus.Stop;
  const cancelling = recordStatus === RecordStatus.Ready2Cancel;
  // Claims the touch when it starts and refuses requests to hand it over, so sliding up to cancel
  // doesn't lose it to a parent view. A forced termination still ends the recording through
  // stopRecord.
  const hold = {
    onStartShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      touchStartY.current = e.nativeEvent.pageY;
      quietly(startRecord, 'startRecord');
    },
    onResponderMove: (e: GestureResponderEvent) => {
      // Negative when the finger moves up: from 700 to 620 gives -80. statusAfterSlide derives the
      // next status from this distance.
      const dy = e.nativeEvent.pageY - touchStartY.current;
      setRecordStatus((previous) => statusAfterSlide(previous, dy));
    },
    // Called after a slide to cancel too; the bar leaves it to the parent to tell the cases apart
    // by the status.
    onResponderRelease: () => quietly(stopRecord, 'stopRecord'),
    onResponderTerminate: () => quietly(stopRecord, 'stopRecord'),
  };

  // Send appears in text mode with a sendable text; in voice mode, or with an empty or refused
  // text, the same place offers the picture picker.
  const rightButton =
    mode === InputMode.Text && sendable ? (
      <Pressable
        testID="chat-send"
        accessibilityRole="button"
        accessibilityLabel="发送"
        onPress={onSendButton}
      >
        <SendIcon size={normalize(32)} color={Colors.brand.main} />
      </Pressable>
    ) : (
      <Pressable
        testID="chat-pick-picture"
        accessibilityRole="button"
        accessibilityLabel="图片"
        style={styles.iconButton}
        onPress={() => void pick()}
      >
        <PhotoIcon size={normalize(24)} color={Colors.brand.light} />
      </Pressable>
    );

  // The waiting notice is tested before lock, so if both hold, the user sees that pictures are
  // uploading and not the stop button. While recording, the overlay lies on top of the row instead
  // of replacing it, so the view that holds the touch can stay mounted and receive the release. A
  // thumbnail is drawn from its temporary address and shown as busy until it has a url.
  return (
    <View
      testID="chat-input-bar"
      style={[
        styles.bar,
        (pictures.length > 0 || recording) && styles.raised,
        { paddingBottom: getDefaultInsetBottom(insets.bottom) + normalize(8) },
      ]}
    >
      {recording ? (
        <View style={styles.recordText}>
          <Text testID="record-text" style={styles.live} numberOfLines={2} ellipsizeMode="tail">
            {recordText || '...'}
          </Text>
          <Text style={[styles.hint, cancelling && styles.hintCancel]}>
            {cancelling ? '松手取消' : '松手发送，上滑取消'}
          </Text>
        </View>
      ) : null}
      {pictures.length > 0 ? (
        <View style={styles.pictures}>
          {pictures.slice(0, MAX_PICTURES).map((p) => (
            <View key={p.key} style={styles.thumb} testID="composer-picture">
              <RemotePicture own source={{ uri: p.temp }} style={styles.thumbImage} />
              {p.url ? null : (
                <View style={styles.thumbBusy}>
                  <ActivityIndicator
                    testID="composer-picture-uploading"
                    size="small"
                    color="#FFFFFF"
                  />
                </View>
              )}
              <Pressable
                testID="composer-picture-remove"
                accessibilityRole="button"
                accessibilityLabel="移除图片"
                hitSlop={8}
                style={styles.remove}
                onPress={() => remove(p.key)}
              >
                <RemoveIcon size={normalize(16)} />
              </Pressable>
            </View>
          ))}
          {pictures.length < MAX_PICTURES ? (
            <Pressable
              testID="composer-add-picture"
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              style={[styles.thumb, styles.addTile]}
              onPress={() => void pick()}
            >
              <PhotoIcon size={normalize(32)} color={Colors.brand.light} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={[styles.rowBox, field.ring]}>
        {waiting ? (
          <View testID="chat-waiting" style={styles.stopRow}>
            <ActivityIndicator size="small" color={makeRgba(Colors.neutral.n0, 0.5)} />
            <Text style={styles.stopText}>图片上传中，完成后发送</Text>
          </View>
        ) : lock ? (
          <Pressable
            testID="chat-stop"
            accessibilityRole="button"
            style={styles.stopRow}
            onPress={() => abortSSE?.()}
          >
            <Text style={styles.stopText}>思考中，点击可打断</Text>
            <StopIcon size={normalize(20)} color={makeRgba(Colors.neutral.n0, 0.5)} />
          </Pressable>
        ) : (
          <View style={styles.row}>
            <Pressable
              testID="chat-mode-switch"
              accessibilityRole="button"
              accessibilityLabel={mode === InputMode.Text ? '语音输入' : '键盘输入'}
              style={styles.iconButton}
              onPress={() => setMode(mode === InputMode.Text ? InputMode.Voice : InputMode.Text)}
            >
              {mode === InputMode.Text ? (
                <VoiceIcon size={normalize(24)} color={Colors.brand.light} />
              ) : (
                <KeyboardIcon size={normalize(24)} color={Colors.brand.light} />
              )}
            </Pressable>
            {mode === InputMode.Text ? (
              <TextInput
                testID="chat-text"
                style={[styles.field, fieldStyles.text]}
                onFocus={field.onFocus}
                onBlur={field.onBlur}
                value={text}
                onChangeText={setText}
                multiline
                maxLength={2000}
                placeholder="请输入..."
                placeholderTextColor={makeRgba(Colors.neutral.n0, 0.4)}
                // Sends what the send button would: nothing while the field is empty.
                onKeyPress={(e) => enterToSend(e, () => text.length > 0 && onSendButton())}
              />
            ) : (
              <View testID="chat-hold" accessibilityRole="button" style={styles.hold} {...hold}>
                <Text style={styles.holdText}>按住 说话</Text>
              </View>
            )}
            {rightButton}
          </View>
        )}
        {mode === InputMode.Text && fault === 'refused' ? (
          <Text style={styles.problem} testID="chat-text-problem">
            {textFaultMessage(fault, '问题')}
          </Text>
        ) : null}
        {recording ? (
          <View
            testID="record-overlay"
            style={[styles.overlay, cancelling && styles.overlayCancel]}
            onStartShouldSetResponder={() => true}
            onResponderGrant={() => quietly(stopRecord, 'stopRecord')}
          >
            <VoicePointsAnimation waveData={waveData} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Several sizes depend on each other. The row box is at least 48 high: a 32 button plus 8 padding
 * above and below; the overlay and the stop row use the same 48. The problem text is indented by
 * 48 as well, from row padding 8, button 32 and field margin 8, so it lines up with the field.
 * Thumbnails keep overflow visible because the remove button sits 6 outside their corner.
 */
const styles = StyleSheet.create({
  problem: {
    marginTop: normalize(6),
    marginLeft: normalize(48),
    fontSize: normalize(12),
    color: Colors.style.warn,
  },
  bar: { width: '100%', paddingHorizontal: normalize(16), paddingTop: normalize(8) },
  raised: {
    backgroundColor: makeRgba(Colors.neutral.n100, 0.3),
    borderTopLeftRadius: normalize(32),
    borderTopRightRadius: normalize(32),
    paddingTop: normalize(16),
  },
  recordText: {
    alignItems: 'center',
    marginBottom: normalize(16),
    paddingHorizontal: normalize(16),
  },
  live: {
    color: '#FFFFFF',
    fontWeight: '700',
    fontSize: normalize(16),
    lineHeight: normalize(24),
    textAlign: 'center',
  },
  hint: {
    marginTop: normalize(40),
    color: makeRgba(Colors.neutral.n0, 0.7),
    fontSize: normalize(12),
    lineHeight: normalize(18),
  },
  hintCancel: { color: Colors.style.warn },
  pictures: { flexDirection: 'row', gap: normalize(27), marginBottom: normalize(12) },
  thumb: {
    width: normalize(96),
    height: normalize(96),
    borderRadius: normalize(8),
    overflow: 'visible',
  },
  thumbImage: { width: '100%', height: '100%', borderRadius: normalize(8) },
  thumbBusy: {
    ...StyleSheet.absoluteFill,
    borderRadius: normalize(8),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: makeRgba(Colors.neutral.n100, 0.4),
  },
  remove: { position: 'absolute', top: -normalize(6), right: -normalize(6) },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
  },
  rowBox: {
    minHeight: normalize(48),
    borderRadius: normalize(16),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalize(8),
    paddingVertical: normalize(8),
  },
  iconButton: {
    width: normalize(32),
    height: normalize(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    flex: 1,
    maxWidth: normalize(262),
    minHeight: normalize(32),
    maxHeight: normalize(96),
    marginHorizontal: normalize(8),
    color: Colors.neutral.n0,
    fontSize: normalize(16),
    paddingVertical: normalize(4),
  },
  hold: {
    flex: 1,
    maxWidth: normalize(262),
    height: normalize(32),
    marginHorizontal: normalize(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  holdText: { color: Colors.brand.light, fontWeight: '700', fontSize: normalize(16) },
  stopRow: {
    height: normalize(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: normalize(8),
  },
  stopText: { color: makeRgba(Colors.neutral.n0, 0.5), fontSize: normalize(15) },
  overlay: {
    ...StyleSheet.absoluteFill,
    height: normalize(48),
    borderRadius: normalize(16),
    backgroundColor: Colors.brand.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayCancel: { backgroundColor: Colors.style.warn },
});
