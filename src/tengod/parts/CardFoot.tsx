import { Pressable, StyleSheet, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { CloseIcon } from '@/app/ui/icons/frame';

import { PopupBottomIcon } from '../icons';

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
