/*
 * Draws one pressable per label and marks the one whose index equals `value`. A press only passes
 * its index to `onChange`; the mark moves once the caller hands back a new `value`. Colours and
 * the indicator come from a look chosen by theme, while the grey of inactive tabs is the same for
 * every look. Active and inactive tabs fill a strip of the same height, so labels stay in place
 * when the selection changes.
 */
import type { ComponentType } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, commonStyles, normalize, SERIF_HEAVY_FONT } from '@/app/lib/theme';

import { TriangleIndicatorIcon } from './icons/frame';
import type { IconProps } from './icons/types';

export const XTabTheme = { DEFAULT: 'default' } as const;
// One name for the value table and its union of values.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type XTabTheme = (typeof XTabTheme)[keyof typeof XTabTheme];

interface TabLook {
  activeColor: string;
  lineColor: string;
  /**
   * Drawn 8 by 4 above the line of the active tab; the height has to match `gap` in the styles.
   */
  Indicator: ComponentType<IconProps>;
}

/**
 * Typed as a full record, so adding a theme to `XTabTheme` without a look here fails to compile.
 */
const TAB_LOOKS: Record<XTabTheme, TabLook> = {
  default: {
    activeColor: Colors.brand.light,
    lineColor: Colors.brand.light,
    Indicator: TriangleIndicatorIcon,
  },
};

export interface XTabProps extends ViewProps {
  tabs: string[];
  /**
   * Index of the active tab. When it is undefined or outside `tabs`, no tab is marked.
   */
  value?: number;
  /**
   * Called on each press, also for the tab that is already active.
   */
  onChange: (index: number) => void;
  /**
   * Adds a faint line under the inactive tabs; the active tab has its line either way.
   */
  showLine?: boolean;
  theme?: XTabTheme;
  style?: StyleProp<ViewStyle>;
}

/** A row of equal tabs; it keeps no state, the caller holds `value`. */
export function XTab({
  tabs,
  value,
  onChange,
  showLine = false,
  theme = XTabTheme.DEFAULT,
  style,
  ...rest
}: XTabProps) {
  const look = TAB_LOOKS[theme];
  return (
    <View {...rest} style={[styles.row, style]}>
      {tabs.map((label, index) => {
        // Both states fill the strip's height of 5: the active tab with an indicator of 4 and a
        // line of 1, the others with a gap of 4 and, if `showLine` is set, a line of 1.
        const active = index === value;
        // The index in the key keeps two tabs with the same label apart.
        return (
          <Pressable
            key={`${index}-${label}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            style={styles.item}
            onPress={() => onChange(index)}
          >
            <Text
              style={[
                styles.size,
                styles.label,
                commonStyles.iosFontWeight900,
                { color: active ? look.activeColor : makeRgba(Colors.neutral.n0, 0.5) },
              ]}
            >
              {label}
            </Text>
            <View style={styles.strip}>
              {active ? (
                <>
                  <look.Indicator color={look.activeColor} width={8} height={4} />
                  <View style={[styles.line, { backgroundColor: look.lineColor }]} />
                </>
              ) : (
                <>
                  <View style={styles.gap} />
                  {showLine ? (
                    <View
                      style={[styles.line, { backgroundColor: makeRgba(Colors.neutral.n0, 0.1) }]}
                    />
                  ) : null}
                </>
              )}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  size: { fontSize: 18, lineHeight: 28 },
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: normalize(54),
    paddingTop: 14,
  },
  item: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontFamily: SERIF_HEAVY_FONT },
  strip: { width: '100%', height: 5, alignItems: 'center' },
  gap: { height: 4 },
  line: { alignSelf: 'stretch', height: 1 },
});
