import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';

import type { WheelItem } from './datePick';

export const VISIBLE_ROWS = 5;
export const ROW_HEIGHT = normalize(44);
// A scroll that has been still this long has come to rest (web has no momentum-end event).
const SETTLE_MS = 140;

export interface WheelProps<V> {
  items: readonly WheelItem<V>[];
  /** The selected row; -1 selects none. */
  selectedIndex: number;
  /** A wheel that came to rest on another row than the selected one, or any tapped row. */
  onSettle: (index: number) => void;
  width: number;
  labelStyle?: (label: string) => StyleProp<TextStyle>;
  testID?: string;
}

/** One wheel on a snapping list: five rows, the selected one in the middle. */
export function Wheel<V>({
  items,
  selectedIndex,
  onSettle,
  width,
  labelStyle,
  testID,
}: WheelProps<V>) {
  const ref = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const selected = useRef(selectedIndex);
  const count = useRef(items.length);
  useEffect(() => {
    selected.current = selectedIndex;
    count.current = items.length;
  }, [selectedIndex, items.length]);

  const scrollToIndex = useCallback((index: number, animated: boolean) => {
    ref.current?.scrollTo({ x: 0, y: Math.max(index, 0) * ROW_HEIGHT, animated });
  }, []);

  useEffect(() => {
    // After layout, so that web scroll containers already have their height.
    const t = setTimeout(() => scrollToIndex(selectedIndex, false), 0);
    return () => clearTimeout(t);
  }, [items, selectedIndex, scrollToIndex]);

  // The web's scroll view sends one last scroll event 100 ms after scrolling stops, even once it
  // is gone, reading offset 0 from its detached node: a wheel that has left the screen must not
  // report its first row (a step left within that time lost its date or hour).
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const settle = useCallback(
    (offset: number) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      if (!mounted.current || count.current === 0) return;
      const index = Math.min(Math.max(Math.round(offset / ROW_HEIGHT), 0), count.current - 1);
      if (Math.abs(offset - index * ROW_HEIGHT) > 1) scrollToIndex(index, true);
      if (index !== selected.current) onSettle(index);
    },
    [onSettle, scrollToIndex],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!mounted.current) return;
    const offset = e.nativeEvent.contentOffset.y;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => settle(offset), SETTLE_MS);
  };

  const onPressRow = (index: number) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    scrollToIndex(index, true);
    // A tap chooses its row even when it is the one shown: an empty value shows a first row too.
    onSettle(index);
  };

  return (
    <View style={{ width, height: ROW_HEIGHT * VISIBLE_ROWS }} testID={testID}>
      <ScrollView
        ref={ref}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.y)}
        contentContainerStyle={{ paddingVertical: ROW_HEIGHT * 2 }}
        nestedScrollEnabled
      >
        {items.map((item, index) => (
          <Pressable
            key={`${String(item.value)}-${index}`}
            style={styles.row}
            onPress={() => onPressRow(index)}
            accessibilityRole="button"
            accessibilityState={{ selected: index === selectedIndex }}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                index === selectedIndex ? styles.selected : styles.other,
                labelStyle?.(item.label),
              ]}
            >
              {item.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export interface WheelBandProps {
  children: ReactNode;
  /** Opacity of the brand colour inside the band. */
  overlayOpacity?: number;
  /** Negative: the band lies behind the labels. */
  overlayZIndex?: number;
  style?: StyleProp<ViewStyle>;
  /** Curved at the outer ends only, or all round (single wheels). */
  rounded?: number;
}

/** Wheels side by side under one continuous band that marks the selected rows. */
export function WheelBand({
  children,
  overlayOpacity = 0.1,
  overlayZIndex,
  style,
  rounded = ROW_HEIGHT / 2,
}: WheelBandProps) {
  const behind = overlayZIndex !== undefined && overlayZIndex < 0;
  const band = (
    <View
      pointerEvents="none"
      style={[
        styles.band,
        {
          backgroundColor: makeRgba(Colors.brand.main, overlayOpacity),
          borderRadius: rounded,
          zIndex: overlayZIndex ?? 1,
        },
      ]}
    />
  );
  return (
    <View style={[styles.group, style]}>
      {behind && band}
      {children}
      {!behind && band}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '600', textAlign: 'center', fontSize: normalize(17) },
  selected: { color: Colors.neural1 },
  other: { color: makeRgba(Colors.neural1, 0.4) },
  group: { flexDirection: 'row', justifyContent: 'center', position: 'relative' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW_HEIGHT * 2,
    height: ROW_HEIGHT,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.brand.main,
  },
});
