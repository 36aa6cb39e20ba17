/*
 * Lets the user write feedback, attach pictures and send both in one request. The text lives in
 * local state, while the picture hook owns the picture list and uploads each picture through the
 * upload function handed to it. Text, uploads, a running submit and an earlier success are
 * combined into one flag that gates both the button and the send itself. On success the page
 * locks, goes back and shows a toast; on failure it stays open with text and pictures intact, so
 * the user can try again.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { makeRgba } from '@/app/lib/color';
import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';
import { useSubmitOnce } from '@/app/lib/useSubmitOnce';
import { useUploadImg } from '@/app/services/upload';
import { CloseIcon } from '@/app/ui/icons/frame';
import { showToast } from '@/app/ui/toast';
import { XPage } from '@/app/ui/XPage';

import {
  contentProblem,
  contentSendable,
  MAX_CONTENT,
  MAX_PICTURES,
  useFeedbackPictures,
} from '../feedback/useFeedbackPictures';
import { PhotoIcon } from '../icons';
import { failureMessage, toastTransportFailure } from '../lib/failures';
import { useMeNavigation } from '../lib/navigation';
import { RemotePicture } from '@/app/ui/RemotePicture';
import { fieldStyles, useFieldFocus } from '@/app/ui/fieldFocus';

export function FeedbackScreen() {
  const navigation = useMeNavigation();
  const call = useCallApi();
  const upload = useUploadImg();
  const insets = useSafeInsets();
  const [content, setContent] = useState('');
  // Supplies the focus ring style and the focus and blur handlers; the input needs all three, or
  // the ring would not follow the focus.
  const field = useFieldFocus();
  // Set only after the server call resolves and never reset, so the form stays locked during the
  // transition back, when the page is still mounted and the submit is no longer busy.
  const [sent, setSent] = useState(false);
  const submit = useSubmitOnce();
  // Each picture is identified by its temp address, which serves as React key, preview source and
  // the handle for remove. Its url is empty until the upload is done, and the thumbnail shows a
  // spinner for that time. The add tile disappears once the list holds MAX_PICTURES.
  const { pictures, add, remove, uploading } = useFeedbackPictures(upload);
  // Worked out again on each render, so the message follows the typing. It only explains; whether
  // sending is allowed is decided by contentSendable below.
  const problem = contentProblem(content);
  // Sending waits for the pictures, so none is dropped, and runs once; a sent page only leaves.
  const canSend = contentSendable(content) && !uploading && !submit.busy && !sent;

  // Runs inside the submit hook, whose busy flag also feeds canSend and greys out the button while
  // the request is under way.
  const send = () =>
    submit.run(async () => {
      // Tests the same flag as the button's disabled prop, so a call that reaches send by another
      // path sends nothing either. The value is the one from the render that created this
      // function.
      if (!canSend) return;
      try {
        // Only uploaded addresses go to the server, in list order: entries with url 'a', no url
        // and url 'b' give ['a', 'b']. With no pictures the request carries an empty array, which
        // is fine because pictures are optional.
        const pics = pictures.flatMap((p) => (p.url ? [p.url] : []));
        await call(apis.mina.feedback.add, { content, pics });
        // Must stay behind the await: a rejected call jumps to the catch block, leaves sent false
        // and keeps the form usable.
        setSent(true);
        navigation.goBack();
        showToast({ type: 'success', text1: '提交成功' });
      } catch (error) {
        console.log('反馈提交失败:', failureMessage(error));
        // Failures end here and are not thrown on, so the void send() in the button leaves no
        // rejected promise from the request behind.
        toastTransportFailure(error);
      }
    });

  return (
    <XPage title="意见反馈">
      <View style={styles.body}>
        <View style={styles.headRow}>
          <Text style={styles.head}>问题和意见</Text>
          <Text style={styles.counter} testID="feedback-counter">
            <Text style={content.length > MAX_CONTENT ? styles.over : undefined}>
              {content.length}
            </Text>
            /{MAX_CONTENT}
          </Text>
        </View>
        <TextInput
          testID="feedback-content"
          multiline
          maxLength={MAX_CONTENT}
          value={content}
          onChangeText={setContent}
          placeholder="请详细描述你的问题，以便我们提供更好的帮助"
          placeholderTextColor={makeRgba(Colors.neutral.n0, 0.3)}
          textAlignVertical="top"
          style={[styles.input, fieldStyles.text, field.ring]}
          onFocus={field.onFocus}
          onBlur={field.onBlur}
        />
        {problem ? (
          <Text style={styles.problem} testID="feedback-problem">
            {problem}
          </Text>
        ) : null}
        <View style={styles.headRow}>
          <Text style={styles.head}>图片（选填，提供问题截图）</Text>
          <Text style={styles.counter} testID="feedback-picture-counter">
            {pictures.length}/{MAX_PICTURES}
          </Text>
        </View>
        <View style={styles.thumbs}>
          {pictures.slice(0, MAX_PICTURES).map((p) => (
            <View key={p.temp} style={styles.thumb} testID="feedback-thumb">
              <RemotePicture own source={{ uri: p.temp }} style={styles.thumbImage} />
              {p.url ? null : (
                <View style={styles.uploading} testID="feedback-thumb-uploading">
                  <ActivityIndicator color={Colors.neutral.n0} />
                </View>
              )}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="移除图片"
                testID="feedback-thumb-remove"
                hitSlop={6}
                style={styles.remove}
                onPress={() => remove(p.temp)}
              >
                <CloseIcon size={normalize(12)} color={Colors.neutral.n0} />
              </Pressable>
            </View>
          ))}
          {pictures.length < MAX_PICTURES ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              testID="feedback-add-picture"
              style={[styles.thumb, styles.add]}
              onPress={() => void add()}
            >
              <PhotoIcon size={normalize(28)} color={makeRgba(Colors.neutral.n0, 0.5)} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom + normalize(16) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          testID="feedback-submit"
          onPress={() => void send()}
          style={[styles.submit, !canSend && styles.submitOff]}
        >
          <Text style={[styles.submitText, !canSend && styles.submitTextOff]}>提交</Text>
        </Pressable>
      </View>
    </XPage>
  );
}

/**
 * One size for the thumbnail frame, the image in it and the add tile, which reuses the thumb
 * style; changing it here keeps the grid even.
 */
const THUMB = normalize(76);

/**
 * problem has a negative top margin that takes back part of the input's bottom margin: 16 minus 8
 * leaves a gap of 8 before scaling. The remove badge hangs 6 outside its thumbnail, so the gap of
 * 8 in thumbs keeps it off the neighbour. submitOff and submitTextOff come last in their style
 * arrays and override only the colours.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: normalize(24), paddingTop: normalize(16) },
  headRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: normalize(8),
    marginBottom: normalize(12),
  },
  head: { fontSize: normalize(15), color: Colors.neutral.n0 },
  counter: { fontSize: normalize(12), color: makeRgba(Colors.neutral.n0, 0.5) },
  over: { color: Colors.style.warn },
  input: {
    height: normalize(200),
    padding: normalize(12),
    borderRadius: normalize(12),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
    fontSize: normalize(14),
    color: Colors.neutral.n0,
    marginBottom: normalize(16),
  },
  problem: {
    marginTop: -normalize(8),
    marginBottom: normalize(12),
    fontSize: normalize(13),
    color: Colors.style.warn,
  },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: normalize(8) },
  thumb: { width: THUMB, height: THUMB, borderRadius: normalize(8) },
  thumbImage: { width: THUMB, height: THUMB, borderRadius: normalize(8) },
  uploading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: normalize(8),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: makeRgba(Colors.neutral.n100, 0.5),
  },
  remove: {
    position: 'absolute',
    top: -normalize(6),
    right: -normalize(6),
    width: normalize(20),
    height: normalize(20),
    borderRadius: normalize(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: makeRgba(Colors.neutral.n100, 0.7),
  },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
  },
  bar: { paddingHorizontal: normalize(24), paddingTop: normalize(12) },
  submit: {
    height: normalize(48),
    borderRadius: normalize(24),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brand.main,
  },
  submitOff: { backgroundColor: makeRgba(Colors.neutral.n0, 0.1) },
  submitText: { fontSize: normalize(16), fontWeight: '600', color: Colors.neutral.n0 },
  submitTextOff: { color: makeRgba(Colors.neutral.n0, 0.3) },
});
