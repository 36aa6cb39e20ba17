/*
 * Shows a modal with a single delete row and leaves the decisions to its parent. Pressing the row
 * calls onDelete and nothing else, so the parent also has to turn visible off afterwards. No
 * confirmation is asked for here.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';
import { CloseableModal } from '@/app/ui/CloseableModal';
import { DeleteIcon } from '@/app/ui/icons/frame';

export interface DeleteModalProps {
  visible: boolean;
  onClose: () => void;
  onDelete: () => void;
}

/** The sheet behind a history card's more-button: one row, "删除". */
export function DeleteModal({ visible, onClose, onDelete }: DeleteModalProps) {
  // Added unscaled to the row's bottom margin: an inset of 34 gives normalize(24) + 34, which
  // keeps the row above the system's bottom area.
  const insets = useSafeInsets();
  return (
    <CloseableModal visible={visible} onClose={onClose}>
      <Pressable
        testID="history-delete-row"
        accessibilityRole="button"
        onPress={onDelete}
        style={[styles.row, { marginBottom: normalize(24) + insets.bottom }]}
      >
        <DeleteIcon size={normalize(24)} color={Colors.style.warn} />
        <Text style={styles.text}>删除</Text>
      </Pressable>
    </CloseableModal>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: normalize(64),
    marginHorizontal: normalize(16),
    height: normalize(64),
    borderRadius: normalize(16),
    paddingHorizontal: normalize(16),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: makeRgba(Colors.neutral.n0, 0.06),
  },
  text: {
    marginLeft: normalize(12),
    color: Colors.style.warn,
    fontSize: normalize(16),
    lineHeight: normalize(24),
  },
});
