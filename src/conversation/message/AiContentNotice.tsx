/*
 * Shows a fixed, centred notice line with an icon, both in the same faint colour, and passes other
 * view props on to the row.
 */
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, fontSize, normalize } from '@/app/lib/theme';
import { InfoIcon } from '@/app/ui/icons/feedback';

/** The one-line reminder under AI answers. */
export function AiContentNotice({ style, ...rest }: ViewProps) {
  // The caller's style is taken out of the rest and merged after the row's own, so it can override
  // single values without losing the layout.
  return (
    <View style={[styles.row, style]} {...rest}>
      <InfoIcon size={normalize(16)} color={makeRgba(Colors.neutral.n0, 0.3)} />
      <Text style={styles.text}>内容由 AI 生成，仅供参考，请仔细甄别。</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: normalize(8), color: makeRgba(Colors.neutral.n0, 0.3), ...fontSize[12] },
});
