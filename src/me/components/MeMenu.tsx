/*
 * Lays out a list of menu entries as pressable rows in one box, in the order given. Each row shows
 * its icon, its label and an arrow, and hands the tap straight to the entry's own callback; no
 * state is kept here.
 */
import { Fragment, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import type { IconProps } from '@/app/ui/icons/types';

import { ArrowIcon } from '../icons';

export interface MenuRow {
  /**
   * Serves as the React key and as part of the test ids too, so two rows of one box must not share
   * a label.
   */
  label: string;
  icon: ComponentType<IconProps>;
  onPress: () => void;
  dot?: boolean;
}

/** One rounded box of menu rows divided by hair lines. */
export function MenuBox({ rows }: { rows: MenuRow[] }) {
  // A line is drawn before each row but the first, so three rows get two lines and a single row
  // none. The label takes the free width, which pushes the arrow to the right edge.
  return (
    <View style={styles.box}>
      {rows.map((row, i) => (
        <Fragment key={row.label}>
          {i > 0 ? <View style={styles.hair} /> : null}
          <Pressable
            accessibilityRole="button"
            testID={`me-row-${row.label}`}
            style={styles.row}
            onPress={row.onPress}
          >
            <View>
              <row.icon size={normalize(24)} color={Colors.neutral.n0} />
              {row.dot ? <View style={styles.dot} testID={`me-row-dot-${row.label}`} /> : null}
            </View>
            <Text style={styles.label}>{row.label}</Text>
            <ArrowIcon size={normalize(16)} color={makeRgba(Colors.neutral.n0, 0.3)} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The dot's negative offsets let it stick out 2 over the icon's top right corner.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: normalize(24),
    marginTop: normalize(16),
    borderRadius: normalize(16),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalize(16),
    height: normalize(56),
  },
  label: { flex: 1, marginLeft: normalize(16), fontSize: normalize(16), color: Colors.neutral.n0 },
  hair: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: normalize(16),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
  },
  dot: {
    position: 'absolute',
    top: -normalize(2),
    right: -normalize(2),
    width: normalize(8),
    height: normalize(8),
    borderRadius: normalize(4),
    backgroundColor: Colors.style.warn,
  },
});
