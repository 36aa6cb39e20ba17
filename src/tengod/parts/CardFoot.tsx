import { Pressable, StyleSheet, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { CloseIcon } from '@/app/ui/icons/frame';

import { PopupBottomIcon } from '../icons';

/** The frame of a ten-god card in its sheet; each card sets the gap between its rows. */
export const cardFrame = {
  width: normalize(330),
  borderRadius: normalize(20),
  backgroundColor: Colors.brand.dark,
  borderWidth: 1,
  borderColor: makeRgba(Colors.brand.main, 0.4),
  paddingHorizontal: normalize(20),
  paddingBottom: normalize(16),
  alignItems: 'center',
} as const;

/** The foot of a card: a thin rule with an ornament, a short stroke and the close icon. */
export function CardFoot({ onClose, closeTestID }: { onClose: () => void; closeTestID?: string }) {
  return (
    <View style={styles.root}>
      <View style={styles.rule}>
        <View style={styles.stroke} />
        <PopupBottomIcon width={normalize(40)} height={normalize(12)} />
        <View style={styles.stroke} />
      </View>
      <View style={styles.stem} />
      <Pressable
        testID={closeTestID}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
        hitSlop={8}
      >
        <CloseIcon size={normalize(24)} color={Colors.brand.gray} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', alignSelf: 'stretch', marginTop: normalize(8) },
  rule: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: normalize(6) },
  stroke: { flex: 1, height: 1, backgroundColor: makeRgba(Colors.brand.gray, 0.5) },
  stem: { width: 1, height: normalize(10), backgroundColor: makeRgba(Colors.brand.gray, 0.5) },
});
