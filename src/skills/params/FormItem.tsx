/*
 * Lays out a bold label with an optional control at its right and the widget's content below,
 * giving the form's blocks the same spacing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, fontSize, normalize } from '@/app/lib/theme';

export interface FormItemProps {
  label: string;
  extra?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/** A labelled block of the report form. */
export function FormItem({ label, extra, children, testID }: FormItemProps) {
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        {extra ? <View style={styles.extra}>{extra}</View> : null}
      </View>
      {children}
    </View>
  );
}

/**
 * The label's flex: 1 takes the free width, so a long label wraps instead of pushing the extra
 * control off the row.
 */
const styles = StyleSheet.create({
  block: { marginTop: normalize(24) },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: normalize(12),
  },
  label: { ...fontSize[15], flex: 1, fontWeight: 'bold', color: Colors.neutral.n0 },
  extra: { marginLeft: normalize(12) },
});
