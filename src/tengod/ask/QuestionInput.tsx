/*
 * Draws the question step: portrait, text box, the reason a question is refused, and a row of
 * picked pictures. Text and pictures belong to the parent; edits leave through the callbacks and
 * come back as props, so only the focus handling is set up here. A picture is drawn from its local
 * path from the start, under a spinner until its `url` is filled in. The tile for adding more goes
 * away once the limit is reached.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, normalize, SERIF_HEAVY_FONT } from '@/app/lib/theme';
import type { ShiShen } from '@/bazi';

import { PICTURE_LIMIT, QUESTION_LIMIT, type AskPicture } from './askRules';
import { GodPortrait } from './SuggestionsView';
import { RemotePicture } from '@/app/ui/RemotePicture';
import { fieldStyles, useFieldFocus } from '@/app/ui/fieldFocus';

/**
 * Sizes the picture's frame, the image in it and the add tile alike, so the row keeps even
 * squares.
 */
const THUMB = normalize(72);

/** Step 1: the question's text box and its pictures. */
export function QuestionInput({
  name,
  question,
  problem,
  onChangeQuestion,
  pictures,
  onAddPictures,
  onRemovePicture,
}: {
  /**
   * Selects the portrait, drawn here at 80 instead of the portrait's default 120.
   */
  name: ShiShen;
  /**
   * The box shows this value and nothing else, so a parent that ignores `onChangeQuestion` would
   * make typing have no effect.
   */
  question: string;
  /** Why the typed question cannot be asked, shown under the box. */
  problem?: string;
  onChangeQuestion(text: string): void;
  /**
   * `temp` is the React key and must be unique in the list. Entries still uploading count towards
   * the limit: two finished and one uploading make 3, and the add tile is hidden.
   */
  pictures: AskPicture[];
  /**
   * Can be called while there is room for at least one more. This view does not cap how many a
   * single pick brings in; with two present, the tile is still there.
   */
  onAddPictures(): void;
  /**
   * Gets the local path, not a position, so it names the right entry even if the list has changed
   * since. The button is drawn after the upload cover and therefore lies above it, which lets a
   * picture be removed while it is still uploading.
   */
  onRemovePicture(temp: string): void;
}) {
  // The text input reports focus and blur, but the ring goes on the surrounding card, so the
  // highlight encloses the problem text and the pictures too.
  const field = useFieldFocus();
  return (
    <View style={styles.box}>
      <GodPortrait name={name} size={80} />
      <Text style={styles.heading}>你想问什么？</Text>
      <View style={[styles.card, field.ring]}>
        <TextInput
          testID="question-input"
          style={[styles.input, fieldStyles.text]}
          onFocus={field.onFocus}
          onBlur={field.onBlur}
          multiline
          numberOfLines={5}
          maxLength={QUESTION_LIMIT}
          value={question}
          onChangeText={onChangeQuestion}
          placeholder="请写下你的困扰，无论大小，任何问题都可以"
          placeholderTextColor={Colors.brand.gray}
          textAlignVertical="top"
        />
        {problem ? (
          <Text style={styles.problem} testID="question-problem">
            {problem}
          </Text>
        ) : null}
        <View style={styles.row}>
          {pictures.map((p) => (
            <View key={p.temp} style={styles.thumb} testID="question-picture">
              <RemotePicture own source={{ uri: p.temp }} style={styles.thumbImage} />
              {p.url ? null : (
                <View style={styles.cover} testID="picture-uploading">
                  <ActivityIndicator color={Colors.neutral.n0} />
                </View>
              )}
              <Pressable
                style={styles.remove}
                onPress={() => onRemovePicture(p.temp)}
                accessibilityRole="button"
                accessibilityLabel="移除图片"
              >
                <Text style={styles.removeText}>×</Text>
              </Pressable>
            </View>
          ))}
          {pictures.length < PICTURE_LIMIT ? (
            <Pressable
              style={[styles.thumb, styles.add]}
              onPress={onAddPictures}
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              testID="add-picture"
            >
              <Text style={styles.addText}>+</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The input's minimum height is five lines of its line height, 5 * 22 = 110; change both together.
 * `thumb` hides its overflow so that the picture and the upload cover follow its rounded corners.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 16 },
  heading: {
    marginTop: 16,
    marginBottom: 16,
    color: Colors.neutral.n0,
    fontFamily: SERIF_HEAVY_FONT,
    fontSize: 20,
  },
  card: {
    alignSelf: 'stretch',
    borderRadius: 16,
    padding: 16,
    backgroundColor: 'rgba(255,255,255,0.06)',
    borderWidth: 1,
    borderColor: 'rgba(215,200,253,0.2)',
  },
  input: { minHeight: 5 * 22, color: Colors.neutral.n0, fontSize: 15, lineHeight: 22 },
  problem: { marginTop: 8, color: Colors.style.warn, fontSize: 13 },
  row: { flexDirection: 'row', gap: 12, marginTop: 12 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 8, overflow: 'hidden' },
  thumbImage: { width: THUMB, height: THUMB },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  remove: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: Colors.neutral.n0, fontSize: 14, lineHeight: 16 },
  add: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.brand.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: Colors.brand.gray, fontSize: 28 },
});
