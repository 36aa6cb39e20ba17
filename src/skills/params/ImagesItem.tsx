/*
 * Lets the user pick pictures, uploads them at once and reports the addresses of the finished
 * ones. Each picture is an ImageSlot: addPick creates it with a local path, then resolvePick gives
 * it an address, or dropPick removes the whole pick on cancel or failure. Slot changes go through
 * setSlots, and an effect on the slots reports the resulting list to the parent. The slots live
 * here and are not rebuilt from value.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { err2String } from '@/app/lib/quiet';
import { useUploadImg } from '@/app/services/upload';
import { MAX_REPORT_IMAGES, REPORT_IMAGE_PIC_TYPE } from '@/conversation';

import { PhotoIcon, RemoveIcon } from '../icons';
import { FormItem } from './FormItem';
import {
  addPick,
  dropPick,
  removeSlot,
  resolvePick,
  uploadedUrls,
  type ImageSlot,
} from './itemValues';
import { RemotePicture } from '@/app/ui/RemotePicture';

export interface ImagesItemProps {
  label: string;
  value?: unknown;
  onChange: (urls: string[]) => void;
}

/** Up to three pictures, each uploaded as soon as it is picked. */
export function ImagesItem({ label, value, onChange }: ImagesItemProps) {
  const upload = useUploadImg();
  const [slots, setSlotsState] = useState<ImageSlot[]>([]);
  // Mirrors the state for code that runs after an await: the slots captured by the press would
  // lack pictures removed while the upload was running.
  const live = useRef<ImageSlot[]>([]);
  // Numbers the picks so that an upload's result touches its own slots. It is a ref because a
  // change needs no render.
  const picks = useRef(0);
  const report = useRef(onChange);
  // Keeps the newest onChange without making it a dependency below, where a new function on each
  // parent render would report again. It is declared before the reporting effect because effects
  // run in order.
  useEffect(() => {
    report.current = onChange;
  });

  const setSlots = useCallback((next: ImageSlot[]) => {
    // The ref is set first and at once, so a second change made before the next render builds on
    // this one.
    live.current = next;
    setSlotsState(next);
  }, []);

  useEffect(() => {
    // This also runs after mounting, so the parent first receives an empty list.
    report.current(uploadedUrls(slots));
  }, [slots]);

  const pick = async () => {
    // Slots still uploading count as taken, so two held slots leave room for the maximum minus
    // two.
    const room = MAX_REPORT_IMAGES - live.current.length;
    if (room <= 0) return;
    const id = ++picks.current;
    try {
      const done = await upload(REPORT_IMAGE_PIC_TYPE, room, {
        onTempFilePaths: (paths) => setSlots(addPick(live.current, id, paths)),
      });
      // Addresses are matched by the place in the slot key: if pick 2 made 2-0 and 2-1 and the
      // user removed 2-0, slot 2-1 still gets the second address. A falsy result drops the pick.
      setSlots(
        done
          ? resolvePick(
              live.current,
              id,
              done.map((d) => d.url),
            )
          : dropPick(live.current, id),
      );
    } catch (error) {
      console.warn('upload report pictures failed:', err2String(error, false));
      setSlots(dropPick(live.current, id));
    }
  };

  // The spinner goes away when the parent's value contains the slot's address, not as soon as the
  // upload ends.
  const given = Array.isArray(value) ? (value as unknown[]) : [];
  // Pads the slots with undefined up to the maximum; each gap is drawn as an add button.
  const cells = Array.from({ length: MAX_REPORT_IMAGES }, (_, i) => slots[i]);

  return (
    <FormItem label={label}>
      <View style={styles.row}>
        {cells.map((slot, i) =>
          slot ? (
            <View key={slot.key} style={styles.cell} testID="image-slot">
              <RemotePicture
                own
                source={{ uri: slot.temp }}
                style={styles.fill}
                resizeMode="cover"
              />
              {slot.url && given.includes(slot.url) ? null : (
                <View style={styles.veil}>
                  <ActivityIndicator size="small" color={Colors.neutral.n0} />
                </View>
              )}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="删除图片"
                hitSlop={6}
                style={styles.remove}
                onPress={() => setSlots(removeSlot(live.current, slot.key))}
              >
                <RemoveIcon size={normalize(18)} />
              </Pressable>
            </View>
          ) : (
            <Pressable
              key={`empty-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`添加图片：${label}`}
              style={[styles.cell, styles.empty]}
              onPress={() => void pick()}
            >
              <PhotoIcon size={normalize(28)} />
            </Pressable>
          ),
        )}
      </View>
    </FormItem>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: normalize(12) },
  cell: {
    width: normalize(96),
    height: normalize(96),
    borderRadius: normalize(12),
    overflow: 'hidden',
  },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: makeRgba(Colors.neutral.n0, 0.1),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.06),
  },
  fill: { width: '100%', height: '100%' },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  remove: { position: 'absolute', top: normalize(4), right: normalize(4) },
});
